/*
 * Runs the client's `NetworkService` against the local service, so each call passes through the
 * client's request code and the handler that answers it. Before each test a new test locator is
 * set up, the client is reset and the first seeded account signs in. The tests compare both what
 * the client returns, often a `right` or a `left` with the message, and what the handlers leave in
 * the database or in the recorded reports.
 */
import type { RestTestLocator } from '../../src/core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../src/core/http/testing/restTestSupport';
import { NetworkService } from '../../src/services/NetworkService';
import { left, right } from '../../src/util/either';
import { Links } from '../../src/values/Links';
import { seedShell } from '../seed/shell';
import { manualActionReportsOf } from './shellWorkflows';

let app: RestTestLocator;
const location = 'loc-harbour-dental';
const contact = 'contact-harbour-dental-001';

beforeEach(async () => {
  app = await setUpRestTestLocator();
  NetworkService.resetForTesting();
  // Requests carry this account's sign-in, so the location used throughout has to be one that it
  // may see.
  await app.signIn(app.service.context.seed.accounts[0]!);
});
afterEach(() => NetworkService.resetForTesting());

const database = () => app.service.context.database;

describe('seed', () => {
  it('gives each location with contacts its published and draft workflows', () => {
    const shell = seedShell(app.service.context.seed);
    // The expected locations are derived from the contacts, so the comparison fails both for a
    // location left without workflows and for workflows at a location without contacts.
    const locations = new Set(app.service.context.seed.contacts.map((c) => c.fields['location_id']));
    expect(new Set(shell.workflows.map((w) => w.locationId))).toEqual(locations);
    expect(shell.workflows.filter((w) => w.locationId === location).map((w) => w.status)).toEqual([
      'published',
      'published',
      'draft',
    ]);
  });
});

describe('workflows', () => {
  it("lists the location's workflows and the ones with manual actions", async () => {
    const workflows = await NetworkService.fetchWorkflows(location);
    const actions = await NetworkService.fetchWorkflowManualAction(location);
    // A `left` makes this expression false, which then fails against the list instead of passing
    // unnoticed.
    expect(workflows.kind === 'right' && workflows.value.map((w) => w.name)).toEqual([
      'Welcome series',
      'Nurture leads',
      'Win-back calls',
    ]);
    // "Nurture leads" is in the first list but not here, so this call returns a narrower set than
    // all the workflows of the location.
    expect(actions.kind === 'right' && actions.value.map((a) => a.id)).toEqual([
      'wf-harbour-dental-welcome',
      'wf-harbour-dental-winback',
    ]);
  });

  it("starts, lists and stops a contact's run, refusing a second start", async () => {
    const start = {
      contactId: contact,
      eventStartTime: '',
      locationId: location,
      workflowId: 'wf-harbour-dental-welcome',
      userId: 'u1',
    };
    expect(await NetworkService.addContactToWorkflow(start)).toEqual(right(true));
    // The first run is still active, so this start is refused; the status list below holds one
    // entry, which shows that the refusal added no second run.
    expect(await NetworkService.addContactToWorkflow(start)).toEqual(
      left('Contact is already active in this workflow'),
    );
    const statuses = await NetworkService.fetchWorkflowStatuses({ contactId: contact, locationId: location });
    expect(statuses.kind === 'right' && statuses.value.map((s) => [s.workflowId, s.status])).toEqual([
      ['wf-harbour-dental-welcome', 'active'],
    ]);
    const stop = { contactId: contact, locationId: location, userId: 'u1', workflowId: start.workflowId };
    expect(await NetworkService.workflowStopExecution(stop)).toEqual(right(true));
    // The first stop ended the only active run, so the same request now finds nothing to stop.
    expect(await NetworkService.workflowStopExecution(stop)).toEqual(left('No active run of this workflow'));
  });

  // Having no runs is a success with an empty list, not a `left`. The contact is the one whose run
  // the test above started, so this also relies on the setup before each test giving fresh runs.
  it('answers a contact without runs with an empty list', async () => {
    await expect(
      NetworkService.fetchWorkflowStatuses({ contactId: contact, locationId: location }),
    ).resolves.toEqual(right([]));
  });

  it('takes the manual-action reports', async () => {
    await expect(
      NetworkService.updateWorkflowStatusToForceResume({
        locationId: location,
        manualCallStatus: 'completed',
        userId: 'u1',
        workflowStatusId: 'ws1',
      }),
    ).resolves.toBeUndefined();
    await expect(
      NetworkService.updateCampaignStatusToNext({
        campaignId: 'cmp-harbour-dental-welcome',
        campaignStatusId: 'cs-mq-harbour-dental-done',
        status: 'skipped',
      }),
    ).resolves.toBeUndefined();
    // Both calls resolve to undefined, so the recorded reports are the only sign of what was sent.
    // They are kept in order of arrival: the first carries its data in the body with an empty
    // query, the second in the query with no body.
    expect(manualActionReportsOf(app.service.context)).toEqual([
      {
        path: `/workflow/${location}/ws1/force-resume`,
        query: {},
        body: {
          actionFrom: { userId: 'u1', channel: 'mobile_app', source: 'manual_action_page' },
          manualCall: { manualCallStatus: 'completed' },
        },
      },
      {
        path: '/appengine/campaign/cmp-harbour-dental-welcome/status/cs-mq-harbour-dental-done/next',
        query: { status: 'skipped' },
        body: undefined,
      },
    ]);
  });
});

describe('campaigns', () => {
  // The two campaigns share a name and differ in location, so a refusal can only come from the
  // location. They are written directly to the database, where the start handler looks them up.
  beforeEach(async () => {
    const campaigns = database().collection('campaigns');
    await campaigns.doc('camp-test-harbour').set({ name: 'Recall', location_id: location, deleted: false });
    await campaigns
      .doc('camp-test-summit')
      .set({ name: 'Recall', location_id: 'loc-summit-fitness', deleted: false });
  });

  it('starts and stops a campaign run in the documents the contact page follows', async () => {
    const ids = { contactId: contact, campaignId: 'camp-test-harbour' };
    // Starting a campaign reports success as an empty string and a refusal as its message, whereas
    // stopping one gives a `right` or a `left`.
    expect(await NetworkService.addContactToCampaign({ ...ids, body: {} })).toBe('');
    // This id has to be built just as the handlers build it, from the contact and then the
    // campaign: "cs-contact-harbour-dental-001-camp-test-harbour".
    const run = database().collection('campaign_status').doc(`cs-${contact}-${ids.campaignId}`);
    // A partial match is used because the document also holds the time of the start, which differs
    // from run to run.
    expect((await run.get()).data()).toMatchObject({ status: 'running', location_id: location });
    expect(await NetworkService.addContactToCampaign({ ...ids, body: {} })).toBe(
      'Contact is already in this campaign',
    );
    expect(await NetworkService.deleteCampaign(ids)).toEqual(right(true));
    // Stopping keeps the document and changes its status; "cancelled" is neither "running" nor
    // "paused", so the second stop below is refused.
    expect((await run.get()).data()?.['status']).toBe('cancelled');
    expect(await NetworkService.deleteCampaign(ids)).toEqual(
      left('The campaign is not running for this contact'),
    );
  });

  it('refuses a campaign of another location', async () => {
    const reply = await NetworkService.addContactToCampaign({
      contactId: contact,
      body: {},
      campaignId: 'camp-test-summit',
    });
    // The campaign does exist, but the answer is the one for a missing campaign, because its
    // location is not the contact's.
    expect(reply).toBe('Campaign not found');
  });
});

describe('other endpoints', () => {
  it('deletes a stored conversation softly and refuses an unknown one', async () => {
    await database().collection('conversations').doc('conv-1').set({ location_id: location, deleted: false });
    await expect(NetworkService.deleteConversation('conv-1')).resolves.toContain('Conversation deleted');
    // The document can still be read after the delete; only its flag has changed.
    expect((await database().collection('conversations').doc('conv-1').get()).data()?.['deleted']).toBe(true);
    await expect(NetworkService.deleteConversation('conv-2')).rejects.toThrow('Faled to delete conversation');
  });

  it('sends a saved review request only', async () => {
    // With no "method" the request is not treated as an e-mail, so no address is needed for it to
    // be accepted.
    await database().collection('review_requests').doc('rr-1').set({ location_id: location });
    expect(await NetworkService.sendReview('rr-1')).toEqual(right(true));
    expect(await NetworkService.sendReview('rr-2')).toEqual(left('Review request not found'));
  });

  it('shortens a link under the short base', async () => {
    const reply = await NetworkService.getShortenURL('https://files.test/video.mp4');
    expect(reply.shortUrl).toMatch(/^https:\/\/services\.tessary\.test\/url_shorten\/l\/\w+$/);
    expect(reply.originId).toMatch(/^origin-/);
  });

  it('hands out a voice token for a location with a voice account only', async () => {
    // The token handler looks for a voice account in the database, so the seeding has to finish
    // before the first call.
    await app.service.seeded;
    // The pattern wants two filled parts and a final dot with nothing after it: a token whose
    // signature part is empty.
    await expect(NetworkService.fetchAccessToken(location)).resolves.toMatch(/^[\w-]+\.[\w-]+\.$/);
    for (const other of ['loc-unknown', 'loc-maple-bakery']) {
      // The raw call exposes the 404 itself; `fetchAccessToken` gives no status and fails with a
      // TypeError on the same answer.
      const reply = await NetworkService.apiClient.get(Links.twilioAccessTokenServer(other));
      expect(reply.status).toBe(404);
      await expect(NetworkService.fetchAccessToken(other)).rejects.toThrow(TypeError);
    }
  });

  it('takes product-analytics events on the track endpoint', async () => {
    // The event is the same in both calls below, so the 400 can only come from the absent key
    // header.
    const track = (headers: Record<string, string>) =>
      NetworkService.apiClient.post(
        'https://pendo.tessary.test/data/track',
        { event: 'Call Made Mobile' },
        { headers },
      );
    await expect(track({ 'x-pendo-integration-key': 'key' })).resolves.toMatchObject({ status: 200 });
    await expect(track({})).resolves.toMatchObject({ status: 400 });
  });
});
