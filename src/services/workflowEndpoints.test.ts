/*
 * Exercises the workflow operations through NetworkService against a recording adapter, so nothing
 * reaches a network. The first group checks what is sent: method, encoded URL and JSON body. The
 * second checks what comes back: an Either, a completed promise or a rejection, depending on the
 * status and body of the reply. Each test first sets the reply, then makes the call, and reads
 * `t`, which is built anew before every test.
 */
import { MissingRequiredKeysError } from '../core/company/jsonRead';
import { left } from '../util/either';
import { NetworkService } from './NetworkService';
import { setUpNetworkTest, tearDownNetworkTest } from './testing/networkTestSetup';
import type { NetworkTest } from './testing/networkTestSetup';

let t: NetworkTest;
// The set-up points the link settings at fixed hosts and the shared client at a recorder, and it
// must finish before any call is made. A fresh one per test starts with an empty request list,
// which `onlyRequest` relies on.
beforeEach(async () => {
  t = await setUpNetworkTest();
});
// Undoes the module-wide settings the set-up made (adapter, links, build settings, locator), which
// would otherwise carry over into the next test.
afterEach(tearDownNetworkTest);

/**
 * Must equal `testBases.services` of the network set-up, since the expected URLs are built on it.
 */
const S = 'https://svc.test';
/**
 * Leaves out `allowMultiple`, so that reading it back shows the default.
 */
const workflow = {
  id: 'wf1',
  locationId: 'loc/1',
  name: 'Welcome',
  status: 'published',
  createdAt: '2024-01-02T00:00:00Z',
};
const status = {
  id: 's1',
  workflowId: 'wf1',
  locationId: 'loc/1',
  status: 'active',
  createdAt: '2024-01-02T00:00:00Z',
  updatedAt: '2024-01-03T00:00:00Z',
};

describe('requests', () => {
  // Columns: name, call, method, full URL, body. The ids with a slash or a space show that each
  // path part is encoded by itself: 'loc/1' must arrive as loc%2F1 and 'c 1' as c%201. Unencoded,
  // the slash would split the id into two path segments. An undefined body means that the request
  // carried none.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'fetchWorkflows',
      () => NetworkService.fetchWorkflows('loc/1'),
      'GET',
      `${S}/workflow/loc%2F1`,
      undefined,
    ],
    [
      'fetchWorkflowStatuses',
      () => NetworkService.fetchWorkflowStatuses({ contactId: 'c 1', locationId: 'loc/1' }),
      'GET',
      `${S}/workflow/loc%2F1/contact/c%201/statuses`,
      undefined,
    ],
    [
      'addContactToWorkflow',
      () =>
        NetworkService.addContactToWorkflow({
          contactId: 'c1',
          eventStartTime: '2024-05-01T10:00:00+02:00',
          locationId: 'loc/1',
          workflowId: 'wf1',
          userId: 'u1',
        }),
      'POST',
      `${S}/workflow/loc%2F1/wf1/start-workflow`,
      {
        actionFrom: { userId: 'u1', source: 'add_to_campaign_modal', channel: 'mobile_app' },
        contactId: 'c1',
        eventStartTime: '2024-05-01T10:00:00+02:00',
      },
    ],
    [
      'workflowStopExecution',
      () =>
        NetworkService.workflowStopExecution({
          contactId: 'c1',
          locationId: 'loc1',
          userId: 'u1',
          workflowId: 'wf1',
        }),
      'POST',
      `${S}/workflow/loc1/contact/c1/stop-execution`,
      {
        removedFrom: { userId: 'u1', channel: 'mobile_app', source: 'contact_detail_page' },
        workflowId: 'wf1',
      },
    ],
    [
      'fetchWorkflowManualAction',
      () => NetworkService.fetchWorkflowManualAction('loc1'),
      'GET',
      `${S}/workflow/loc1/manual-action`,
      undefined,
    ],
    [
      'updateWorkflowStatusToForceResume with a manual call',
      () =>
        NetworkService.updateWorkflowStatusToForceResume({
          locationId: 'loc1',
          manualCallId: 'mc1',
          manualCallStatus: 'completed',
          userId: 'u1',
          workflowStatusId: 'ws1',
        }),
      'POST',
      `${S}/workflow/loc1/ws1/force-resume`,
      {
        actionFrom: { userId: 'u1', channel: 'mobile_app', source: 'manual_action_page' },
        manualCall: { id: 'mc1', manualCallStatus: 'completed' },
      },
    ],
    [
      'updateWorkflowStatusToForceResume with a status only',
      () =>
        NetworkService.updateWorkflowStatusToForceResume({
          locationId: 'loc1',
          manualCallStatus: 'skipped',
          userId: 'u1',
          workflowStatusId: 'ws1',
        }),
      'POST',
      `${S}/workflow/loc1/ws1/force-resume`,
      {
        actionFrom: { userId: 'u1', channel: 'mobile_app', source: 'manual_action_page' },
        manualCall: { manualCallStatus: 'skipped' },
      },
    ],
    [
      'updateWorkflowStatusToForceResume without manual call',
      () =>
        NetworkService.updateWorkflowStatusToForceResume({
          locationId: 'loc1',
          userId: 'u1',
          workflowStatusId: 'ws1',
        }),
      'POST',
      `${S}/workflow/loc1/ws1/force-resume`,
      { actionFrom: { userId: 'u1', channel: 'mobile_app', source: 'manual_action_page' } },
    ],
    [
      'updateWorkflowStatusAsDeleted',
      () =>
        NetworkService.updateWorkflowStatusAsDeleted({
          locationId: 'loc1',
          userId: 'u1',
          workflowId: 'wf1',
          workflowStatusId: 'ws1',
        }),
      'POST',
      `${S}/workflow/loc1/wf1/status/ws1/manual-action-deleted`,
      { userId: 'u1' },
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // Must come before the call, because the router has no routes until then.
    t.answerAll({ status: 200, body: [] });
    // The same empty list answers every operation, whether or not it reads a list, so the outcome
    // is dropped here and only the request counts. A call that failed before sending still fails
    // the test, as `onlyRequest` then finds none.
    await call().catch(() => undefined);
    const request = t.onlyRequest();
    expect([request.method, request.url]).toEqual([method, url]);
    // The recorder has parsed the JSON text back, so this compares what was sent. An optional
    // field left out of the input must be absent here too, as in the three force-resume rows.
    expect(request.body).toEqual(body);
  });
});

describe('results', () => {
  const start = {
    contactId: 'c1',
    eventStartTime: '',
    locationId: 'loc1',
    workflowId: 'wf1',
    userId: 'u1',
  };
  const stop = { contactId: 'c1', locationId: 'loc1', userId: 'u1', workflowId: 'wf1' };

  // Columns: name, call, reply status, reply body, expected Either. The rows with "msg" show which
  // operations pass the server's text on: fetchWorkflows keeps its fixed text despite { msg: 'no'
  // }, while addContactToWorkflow gives the "msg" and falls back to its own text when that is
  // absent or empty.
  it.each<[string, () => Promise<unknown>, number, unknown, unknown]>([
    [
      'fetchWorkflows 404',
      () => NetworkService.fetchWorkflows('l'),
      404,
      { msg: 'no' },
      left('Failed to fetch workflows'),
    ],
    [
      'fetchWorkflowStatuses 401',
      () => NetworkService.fetchWorkflowStatuses({ contactId: 'c', locationId: 'l' }),
      401,
      undefined,
      left('Failed to fetch workflow statuses'),
    ],
    [
      'fetchWorkflowStatuses 200 without a list',
      () => NetworkService.fetchWorkflowStatuses({ contactId: 'c', locationId: 'l' }),
      200,
      { msg: 'none' },
      { kind: 'right', value: [] },
    ],
    [
      'fetchWorkflowStatuses 200 with an absent body',
      () => NetworkService.fetchWorkflowStatuses({ contactId: 'c', locationId: 'l' }),
      200,
      undefined,
      { kind: 'right', value: [] },
    ],
    [
      'addContactToWorkflow 200',
      () => NetworkService.addContactToWorkflow(start),
      200,
      {},
      { kind: 'right', value: true },
    ],
    [
      'addContactToWorkflow 422 with "msg"',
      () => NetworkService.addContactToWorkflow(start),
      422,
      { msg: 'Contact already in workflow' },
      left('Contact already in workflow'),
    ],
    [
      'addContactToWorkflow 400 without "msg"',
      () => NetworkService.addContactToWorkflow(start),
      400,
      undefined,
      left('Failed to add workflow in to a contact'),
    ],
    [
      'addContactToWorkflow 400 with an empty "msg"',
      () => NetworkService.addContactToWorkflow(start),
      400,
      { msg: '' },
      left('Failed to add workflow in to a contact'),
    ],
    [
      'workflowStopExecution 200',
      () => NetworkService.workflowStopExecution(stop),
      200,
      {},
      { kind: 'right', value: true },
    ],
    [
      'workflowStopExecution 404',
      () => NetworkService.workflowStopExecution(stop),
      404,
      {},
      left('Failed to stop execution of workflow'),
    ],
    [
      'fetchWorkflowManualAction 403',
      () => NetworkService.fetchWorkflowManualAction('l'),
      403,
      [],
      left('Failed to fetch workflow for Manual Action'),
    ],
  ])('%s', async (_name, call, replyStatus, body, expected) => {
    t.answerAll({ status: replyStatus, body });
    // `resolves` is part of the check: for these operations a 4xx reply is a left value and not a
    // rejected promise.
    await expect(call()).resolves.toEqual(expected);
  });

  // Uses a route per operation instead of `answerAll`, because the bodies differ in shape:
  // workflows and manual actions are bare lists, while statuses are a map with the list under
  // "workflowStatuses".
  it('reads each workflow and manual-action element', async () => {
    t.router.get('/workflow/:loc', () => ({ status: 200, body: [workflow] }));
    t.router.get('/workflow/:loc/manual-action', () => ({
      status: 200,
      body: [{ id: 'wf1', name: 'Calls' }],
    }));
    t.router.get('/workflow/:loc/contact/:c/statuses', () => ({
      status: 200,
      body: { workflowStatuses: [status] },
    }));
    const workflows = await NetworkService.fetchWorkflows('loc/1');
    const actions = await NetworkService.fetchWorkflowManualAction('loc1');
    const statuses = await NetworkService.fetchWorkflowStatuses({ contactId: 'c1', locationId: 'loc1' });
    // For a left, the `&&` gives false, which fails the comparison, so the kind is checked along
    // with the value. It also narrows the type so that `value` is the list.
    expect(workflows.kind === 'right' && workflows.value.map((w) => [w.name, w.allowMultiple])).toEqual([
      ['Welcome', false],
    ]);
    expect(actions.kind === 'right' && String(actions.value[0])).toBe(
      'WorkflowManualAction(id: wf1, name: Calls)',
    );
    expect(statuses.kind === 'right' && statuses.value.map((s) => s.status)).toEqual(['active']);
  });

  // With a 200 the status check passes, so these failures come from reading the body. They reject
  // the promise and don't become a left, which a caller handling only the Either would miss.
  it.each<[string, unknown, jest.Constructable]>([
    ['an element without "createdAt"', [{ ...workflow, createdAt: undefined }], MissingRequiredKeysError],
    ['a map where a list is read', { workflows: [] }, TypeError],
  ])('fails the workflow call on %s', async (_name, body, error) => {
    // The round trip through JSON drops the key that holds undefined, so the element truly lacks
    // "createdAt", as it would in a reply from a server.
    t.answerAll({ status: 200, body: JSON.parse(JSON.stringify(body)) });
    await expect(NetworkService.fetchWorkflows('l')).rejects.toThrow(error);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'updateWorkflowStatusToForceResume',
      () =>
        NetworkService.updateWorkflowStatusToForceResume({
          locationId: 'l',
          userId: 'u',
          workflowStatusId: 'w',
        }),
      'Failed to update action status!',
    ],
    [
      'updateWorkflowStatusAsDeleted',
      () =>
        NetworkService.updateWorkflowStatusAsDeleted({
          locationId: 'l',
          userId: 'u',
          workflowId: 'w',
          workflowStatusId: 's',
        }),
      'Failed to delete action!',
    ],
  ])('%s completes on 200 and throws its text on 404', async (_name, call, text) => {
    // Both halves use one test: the second `answerAll` replaces the reply without adding routes
    // again.
    t.answerAll({ status: 200 });
    await expect(call()).resolves.toBeUndefined();
    t.answerAll({ status: 404, body: { msg: 'ignored' } });
    // Comparing with an Error checks the whole message, where a plain string would accept a part
    // of it. The body's "msg" must not show up in it.
    await expect(call()).rejects.toThrow(new Error(text));
  });

  // A 500 differs from the 4xx replies above: the client rejects by itself, so neither the left
  // text of the one operation nor the fixed error text of the other is reached.
  it('hands a 500 to Either and strict operations alike as the client error', async () => {
    t.answerAll({ status: 500, body: { msg: 'down' } });
    // Matches only the status inside the error, leaving its other fields open.
    await expect(NetworkService.fetchWorkflows('l')).rejects.toMatchObject({ response: { status: 500 } });
    await expect(
      NetworkService.updateWorkflowStatusAsDeleted({
        locationId: 'l',
        userId: 'u',
        workflowId: 'w',
        workflowStatusId: 's',
      }),
    ).rejects.toMatchObject({ response: { status: 500 } });
  });
});
