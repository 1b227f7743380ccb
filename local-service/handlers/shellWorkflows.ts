import type { LocalServiceContext } from '../context';
import type { LocalRequest, LocalRouter } from '../router';
import type { SeedWorkflow } from '../seed/shell';
import type { ShellState, WorkflowRun } from './shellCommon';
import { isRefusal, locationRefusal, signedIn, signedInFor } from './access';
import { textOf } from './shellCommon';

function workflowJson(workflow: SeedWorkflow) {
  const { hasManualActions: _internal, ...json } = workflow;
  return json;
}

function runJson(run: WorkflowRun) {
  const { contactId: _contact, ...json } = run;
  return json;
}

/** One report of a manual step's outcome or deletion, as the service received it. */
export interface ManualActionReport {
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: unknown;
}

const reportsByService = new WeakMap<LocalServiceContext, ManualActionReport[]>();

/** The manual-action reports a local service has accepted, oldest first. */
export function manualActionReportsOf(context: LocalServiceContext): readonly ManualActionReport[] {
  return reportsByService.get(context) ?? [];
}

function keepReport(state: ShellState, request: LocalRequest): void {
  const reports = reportsByService.get(state.context) ?? [];
  reports.push({ path: request.path, query: { ...request.query }, body: request.body });
  reportsByService.set(state.context, reports);
}

/**
 * Workflows of a location and the runs of contacts in them (kept in memory), plus the
 * manual-action reports of workflow and campaign steps.
 */
export function registerShellWorkflowHandlers(router: LocalRouter, state: ShellState): void {
  const workflowsOf = (locationId: string | undefined) =>
    state.shell.workflows.filter((workflow) => workflow.locationId === locationId);

  router.get('/workflow/:locationId', (request) => {
    const caller = signedInFor(request, state.context, request.params['locationId']);
    if (isRefusal(caller)) return caller;
    return { status: 200, body: workflowsOf(request.params['locationId']).map(workflowJson) };
  });

  router.get('/workflow/:locationId/manual-action', (request) => {
    const caller = signedInFor(request, state.context, request.params['locationId']);
    if (isRefusal(caller)) return caller;
    const withActions = workflowsOf(request.params['locationId']).filter(
      (workflow) => workflow.hasManualActions,
    );
    return { status: 200, body: withActions.map(({ id, name }) => ({ id, name })) };
  });

  router.get('/workflow/:locationId/contact/:contactId/statuses', (request) => {
    const caller = signedInFor(request, state.context, request.params['locationId']);
    if (isRefusal(caller)) return caller;
    const { locationId, contactId } = request.params;
    const runs = state.runs.filter((run) => run.locationId === locationId && run.contactId === contactId);
    if (runs.length === 0) return { status: 200, body: { msg: 'No workflows for this contact' } };
    return { status: 200, body: { msg: 'ok', count: runs.length, workflowStatuses: runs.map(runJson) } };
  });

  router.post('/workflow/:locationId/:workflowId/start-workflow', (request) => {
    const caller = signedInFor(request, state.context, request.params['locationId']);
    if (isRefusal(caller)) return caller;
    const { locationId, workflowId } = request.params;
    const workflow = workflowsOf(locationId).find((candidate) => candidate.id === workflowId);
    const contactId = textOf(request.body, 'contactId');
    if (!workflow) return { status: 404, body: { msg: 'Workflow not found' } };
    if (!contactId) return { status: 422, body: { msg: 'contactId is required' } };
    if (workflow.status !== 'published') return { status: 422, body: { msg: 'Workflow is not published' } };
    const active = state.runs.some(
      (run) => run.workflowId === workflowId && run.contactId === contactId && run.status === 'active',
    );
    if (active && !workflow.allowMultiple) {
      return { status: 422, body: { msg: 'Contact is already active in this workflow' } };
    }
    const now = new Date().toISOString();
    state.runs.push({
      id: `run-${state.runs.length + 1}`,
      workflowId: workflow.id,
      locationId: workflow.locationId,
      contactId,
      status: 'active',
      createdAt: now,
      updatedAt: now,
    });
    return { status: 200, body: { msg: 'Contact added to workflow' } };
  });

  router.post('/workflow/:locationId/contact/:contactId/stop-execution', (request) => {
    const caller = signedInFor(request, state.context, request.params['locationId']);
    if (isRefusal(caller)) return caller;
    const { locationId, contactId } = request.params;
    const workflowId = textOf(request.body, 'workflowId');
    const runs = state.runs.filter(
      (run) =>
        run.locationId === locationId &&
        run.contactId === contactId &&
        run.workflowId === workflowId &&
        run.status === 'active',
    );
    if (runs.length === 0) return { status: 404, body: { msg: 'No active run of this workflow' } };
    const now = new Date().toISOString();
    runs.forEach((run) => Object.assign(run, { status: 'finished', updatedAt: now }));
    return { status: 200, body: { msg: 'Workflow stopped' } };
  });

  router.post('/workflow/:locationId/:workflowStatusId/force-resume', (request) => {
    const caller = signedInFor(request, state.context, request.params['locationId']);
    if (isRefusal(caller)) return caller;
    if (!textOf(textOfMap(request.body, 'actionFrom'), 'userId')) {
      return { status: 422, body: { msg: 'actionFrom.userId is required' } };
    }
    keepReport(state, request);
    return { status: 200, body: { msg: 'Workflow resumed' } };
  });

  router.post(
    '/workflow/:locationId/:workflowId/status/:workflowStatusId/manual-action-deleted',
    (request) => {
      const caller = signedInFor(request, state.context, request.params['locationId']);
      if (isRefusal(caller)) return caller;
      if (!textOf(request.body, 'userId')) return { status: 422, body: { msg: 'userId is required' } };
      keepReport(state, request);
      return { status: 200, body: { msg: 'Manual action deleted' } };
    },
  );

  for (const step of ['call', 'next']) {
    router.post(`/appengine/campaign/:campaignId/status/:campaignStatusId/${step}`, async (request) => {
      const caller = signedIn(request, state.context);
      if (isRefusal(caller)) return caller;
      const { campaignId, campaignStatusId } = request.params as Record<string, string>;
      const locationId = await campaignStepLocation(state, campaignId, campaignStatusId);
      if (locationId === null) return { status: 404, body: { msg: 'Campaign status not found' } };
      const refused = locationRefusal(caller, state.context, locationId);
      if (refused) return refused;
      keepReport(state, request);
      return { status: 200, body: { msg: 'Campaign status updated' } };
    });
  }
}

/**
 * The location of a campaign's step: of the manual action that names it, or of the contact's run
 * in the campaign; null when neither is known.
 */
async function campaignStepLocation(
  state: ShellState,
  campaignId: string,
  campaignStatusId: string,
): Promise<string | null> {
  const { database } = state.context;
  const actions = await database
    .collection('manual_queue')
    .where('campaign_status_id', '==', campaignStatusId)
    .get();
  const action = actions.docs.find((doc) => doc.data()['campaign_id'] === campaignId)?.data();
  const run =
    action ??
    (campaignStatusId.includes('/')
      ? undefined
      : (await database.collection('campaign_status').doc(campaignStatusId).get()).data());
  const locationId = run?.['location_id'];
  return typeof locationId === 'string' ? locationId : null;
}

function textOfMap(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}
