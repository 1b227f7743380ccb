/*
 * Checks what `updateStatus` sends and writes for one step: which service call is made, with which
 * input, and which flags the document has afterwards. A step's kind (call or text), its origin
 * (campaign or workflow) and the options together choose the branch. The tests build a
 * `ManualQueue` directly on a written document, so no page is attached and no queue is followed.
 * The recorded reports and the stored flags are the two results compared, and the failure cases
 * check that a failed report leaves the document alone.
 */
import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import { ManualQueue } from '../data/ManualQueue';
import type { ManualActionTest, StepDocument } from '../testing/manualActionTestSetup';
import { homeLocation, setUpManualActionTest, stepFields } from '../testing/manualActionTestSetup';
import { ManualActionStore } from './ManualActionStore';

let t: ManualActionTest;

beforeEach(async () => {
  t = await setUpManualActionTest();
  await t.selectLocation(homeLocation);
  await t.signInAs('admin');
});

afterEach(() => jest.restoreAllMocks());

/**
 * The fixtures share the id q1, which `flags` reads by its fixed path; a fixture with another id
 * would need its own read.
 */
const campaignCall: StepDocument = {
  id: 'q1',
  messageType: 13,
  campaignId: 'cmp-1',
  campaignStatusId: 'cs-1',
};
const campaignText: StepDocument = { ...campaignCall, messageType: 14 };
/**
 * The 'workflow_' prefix on both ids marks a workflow step. The service gets them without it:
 * 'workflow_wf1' goes out as 'wf1' and 'workflow_ws1' as 'ws1'.
 */
const workflowCall: StepDocument = {
  id: 'q1',
  messageType: 13,
  campaignId: 'workflow_wf1',
  campaignStatusId: 'workflow_ws1',
};
const workflowText: StepDocument = { ...workflowCall, messageType: 14 };

/**
 * The document is written first because `updateStatus` changes it through the reference given
 * here.
 */
async function stepOf(step: StepDocument): Promise<ManualQueue> {
  await t.writeStep(step);
  const reference = t.database.doc(`manual_queue/${step.id}`);
  return new ManualQueue(step.id, stepFields(step), reference);
}

/**
 * The order is deleted, completed, in progress, which differs from the helper in the run's tests.
 */
async function flags(): Promise<unknown[]> {
  const data = (await t.database.doc('manual_queue/q1').get()).data()!;
  return [data['deleted'], data['completed'], data['in_progress']];
}

/**
 * `manualCallId` is the step's own id for a call and null for a text. A text also sends a null
 * status when an outcome was passed, as the case with 'busy' shows.
 */
const campaignInput = (manualCallId: string | null, status: string | null) => ({
  campaignId: 'cmp-1',
  campaignStatusId: 'cs-1',
  manualCallId,
  status,
});
/**
 * Carries the workflow status but no workflow id; only the deletion input has both. 'user-ada' is
 * the user that signing in as 'admin' gives.
 */
const resumeInput = (manualCallId: string | null, manualCallStatus: string | null) => ({
  locationId: homeLocation.id,
  manualCallId,
  manualCallStatus,
  userId: 'user-ada',
  workflowStatusId: 'ws1',
});

describe('updateStatus', () => {
  // The last column is the deleted flag expected afterwards. An outcome of 'completed' sets it for
  // a campaign call but not for a workflow call, and `deleted: true` sets it in each case here,
  // winning over a 'busy' passed along with it.
  it.each<[string, StepDocument, { callAction?: string; deleted?: boolean }, string, unknown, boolean]>([
    [
      'a completed campaign call',
      campaignCall,
      { callAction: 'completed' },
      'updateCampaignStatusToComplete',
      campaignInput('q1', 'completed'),
      true,
    ],
    [
      'a busy campaign call',
      campaignCall,
      { callAction: 'busy' },
      'updateCampaignStatusToNext',
      campaignInput('q1', 'busy'),
      false,
    ],
    [
      'a sent campaign text',
      campaignText,
      {},
      'updateCampaignStatusToNext',
      campaignInput(null, null),
      false,
    ],
    [
      'a campaign text given an outcome',
      campaignText,
      { callAction: 'busy' },
      'updateCampaignStatusToNext',
      campaignInput(null, null),
      false,
    ],
    [
      'a completed workflow call',
      workflowCall,
      { callAction: 'completed' },
      'updateWorkflowStatusToForceResume',
      resumeInput('q1', 'completed'),
      false,
    ],
    [
      'a sent workflow text',
      workflowText,
      {},
      'updateWorkflowStatusToForceResume',
      resumeInput(null, null),
      false,
    ],
    [
      'a deleted campaign call',
      campaignCall,
      { deleted: true },
      'updateCampaignStatusToNext',
      campaignInput('q1', null),
      true,
    ],
    [
      'a deleted campaign text',
      campaignText,
      { deleted: true },
      'updateCampaignStatusToNext',
      campaignInput(null, null),
      true,
    ],
    [
      'a deleted workflow step',
      workflowCall,
      { deleted: true, callAction: 'busy' },
      'updateWorkflowStatusAsDeleted',
      { locationId: homeLocation.id, userId: 'user-ada', workflowId: 'wf1', workflowStatusId: 'ws1' },
      true,
    ],
  ])(
    '%s: one service call, then the document write of its branch',
    async (_case, step, options, name, input, deletes) => {
      const store = locator.get(ManualActionStore);
      await store.updateStatus(await stepOf(step), options);
      expect(t.reports).toEqual([{ name, input }]);
      // Completed stays false in every branch: marking a step complete is a separate write, which
      // the run makes after this call.
      expect(await flags()).toEqual([deletes, false, false]);
    },
  );

  it.each([
    ['updateCampaignStatusToComplete', campaignCall, { callAction: 'completed' }],
    ['updateWorkflowStatusAsDeleted', workflowText, { deleted: true }],
  ] as const)(
    'leaves the document untouched when %s fails, and fails with its error',
    async (name, step, options) => {
      // The report comes before the write, so a refused report leaves the flags as they were and
      // the step can be tried again.
      t.failNext(name, 'Failed to update action status!');
      const store = locator.get(ManualActionStore);
      await expect(store.updateStatus(await stepOf(step), options)).rejects.toThrow(
        'Failed to update action status!',
      );
      expect(await flags()).toEqual([false, false, false]);
    },
  );

  it('reports one deletion of a step for two before the first ends, as from its menu opened twice', async () => {
    const store = locator.get(ManualActionStore);
    const step = await stepOf(workflowText);
    // Both calls start before either has ended. `Promise.all` would reject if one did, so the
    // second has to end well without sending a report of its own.
    await Promise.all([
      store.updateStatus(step, { deleted: true }),
      store.updateStatus(step, { deleted: true }),
    ]);
    expect(t.reports.map((report) => report.name)).toEqual(['updateWorkflowStatusAsDeleted']);
    expect(await flags()).toEqual([true, false, false]);
  });

  it('fails with the database error when the document has gone', async () => {
    const step = await stepOf(campaignCall);
    // The document goes after the step was built, so the step holds a reference to nothing. The
    // write has to fail here and not create the document anew.
    await t.database.doc('manual_queue/q1').delete();
    await expect(locator.get(ManualActionStore).updateStatus(step, { deleted: true })).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('fails before any request without a signed-in user', async () => {
    const step = await stepOf(campaignCall);
    const store = locator.get(ManualActionStore);
    // The user is cleared after the step and the store exist, so the failure comes from
    // `updateStatus` itself; the empty reports show that it comes before the service is called.
    locator.get(UserStore).clearAccountData();
    await expect(store.updateStatus(step, { callAction: 'busy' })).rejects.toThrow(/signed-in user/);
    expect(t.reports).toEqual([]);
  });
});
