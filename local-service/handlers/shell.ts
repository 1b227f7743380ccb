/*
 * Sets up the app shell's endpoints on the router, some through other modules and the campaign and
 * smaller ones here. One `ShellState`, built once per registration, is passed to every group, so
 * they share the workflow runs and the short links. Handlers here first settle who is signed in,
 * then, where a location is involved, whether the account may act for it, and only then change
 * anything. Campaign runs, conversations and review requests live in the database, not in that
 * state.
 */
import { encodeUnsignedToken } from '../../src/platform/auth/unsignedToken';
import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';
import { seedShell } from '../seed/shell';
import type { ShellState } from './shellCommon';
import { isRefusal, locationRefusal, signedIn, signedInFor } from './access';
import { textOf } from './shellCommon';
import { sendReviewRequest } from './reviewRequestSends';
import { registerShellCalendarHandlers } from './shellCalendars';
import { registerShellOpportunityHandlers } from './shellOpportunities';
import { registerShellWorkflowHandlers } from './shellWorkflows';

/**
 * The shared endpoints of the app shell: workflows and manual actions, campaign start and stop,
 * conversation delete, review requests, short links, the voice token, the opportunity search
 * and the calendars. They answer from the documents that the app reads too.
 */
export function registerShellHandlers(router: LocalRouter, context: LocalServiceContext): void {
  const shell = seedShell(context.seed);
  // Each run is copied so that changing one in the state does not alter the object in
  // `shell.runs`.
  const runs = shell.runs.map((run) => ({ ...run }));
  const state: ShellState = { context, shell, runs, shortLinks: new Map() };
  registerShellWorkflowHandlers(router, state);
  registerCampaignHandlers(router, state);
  registerShellOpportunityHandlers(router, state);
  registerShellCalendarHandlers(router, state);
  registerSmallHandlers(router, state);
}

/**
 * Start and stop share one document per contact and campaign, with an id made from both, so
 * neither needs a query to find the run. A start sets "running", a stop sets "cancelled", and a
 * cancelled run can be started again in the same document.
 */
function registerCampaignHandlers(router: LocalRouter, state: ShellState): void {
  const { database } = state.context;

  router.post('/appengine/contact/:contactId/campaign/:campaignId/mobile_start', async (request) => {
    const account = signedIn(request, state.context);
    if (isRefusal(account)) return account;
    const { contactId, campaignId } = request.params as { contactId: string; campaignId: string };
    const contact = await database.collection('contacts').doc(contactId).get();
    const campaign = await database.collection('campaigns').doc(campaignId).get();
    // For a missing contact this is undefined, and the next line answers before it is used.
    const locationId = contact.data()?.['location_id'];
    if (!contact.exists) return { status: 404, body: { msg: 'Contact not found' } };
    const refused = locationRefusal(account, state.context, locationId);
    if (refused) return refused;
    // The account was checked against the contact's location, so the campaign must match that one.
    // A campaign elsewhere is answered as missing, even if the account may see its location too.
    if (!campaign.exists || campaign.data()?.['location_id'] !== locationId) {
      return { status: 404, body: { msg: 'Campaign not found' } };
    }
    const run = database.collection('campaign_status').doc(`cs-${contactId}-${campaignId}`);
    const current = (await run.get()).data()?.['status'];
    // A paused run still counts as being in the campaign. No run, or one with another status such
    // as "cancelled", goes on to a new start.
    if (current === 'running' || current === 'paused') {
      return { status: 422, body: { msg: 'Contact is already in this campaign' } };
    }
    await run.set({
      campaign_id: campaignId,
      contact_id: contactId,
      location_id: locationId,
      status: 'running',
      date_added: new Date(),
    });
    return { status: 200, body: { msg: 'Campaign started' } };
  });

  router.post('/appengine/contact/:contactId/campaign/:campaignId/stop', async (request) => {
    const account = signedIn(request, state.context);
    if (isRefusal(account)) return account;
    const { contactId, campaignId } = request.params as { contactId: string; campaignId: string };
    const run = database.collection('campaign_status').doc(`cs-${contactId}-${campaignId}`);
    const stored = (await run.get()).data();
    // Without a stored run there is no location to check; `refused` is then undefined and the
    // status test below gives the 404.
    const refused = stored && locationRefusal(account, state.context, stored['location_id']);
    if (refused) return refused;
    const current = stored?.['status'];
    if (current !== 'running' && current !== 'paused') {
      return { status: 404, body: { msg: 'The campaign is not running for this contact' } };
    }
    await run.update({ status: 'cancelled' });
    return { status: 200, body: { msg: 'Campaign stopped' } };
  });
}

function registerSmallHandlers(router: LocalRouter, state: ShellState): void {
  const { database } = state.context;

  router.delete('/appengine/conversation/:id', async (request) => {
    const account = signedIn(request, state.context);
    if (isRefusal(account)) return account;
    const conversation = database.collection('conversations').doc(request.params['id']!);
    const stored = (await conversation.get()).data();
    if (stored === undefined) return { status: 404, body: { msg: 'Conversation not found' } };
    const refused = locationRefusal(account, state.context, stored['location_id']);
    if (refused) return refused;
    // The document stays with its flag set, so deleting the same conversation again finds it and
    // also answers 200.
    await conversation.update({ deleted: true });
    return { status: 200, body: { msg: 'Conversation deleted' } };
  });

  router.post('/appengine/reviews/:id/send', async (request) => {
    const account = signedIn(request, state.context);
    if (isRefusal(account)) return account;
    const id = request.params['id']!;
    // A missing request skips the location check and falls through to `sendReviewRequest`, which
    // reads the document itself and answers 404.
    const stored = (await database.collection('review_requests').doc(id).get()).data();
    const refused = stored && locationRefusal(account, state.context, stored['location_id']);
    if (refused) return refused;
    return sendReviewRequest(database, id);
  });

  // Any signed-in user may shorten a link; it names no location.
  router.post('/url_shorten/url/shorten', (request) => {
    const account = signedIn(request, state.context);
    if (isRefusal(account)) return account;
    if (!request.headers['secret-key']) return { status: 401, body: { msg: 'Missing secret key' } };
    const originalUrl = textOf(request.body, 'originalUrl');
    const shortBaseUrl = textOf(request.body, 'shortBaseUrl');
    if (!originalUrl || !/^https?:\/\//.test(originalUrl) || !shortBaseUrl) {
      return { status: 422, body: { msg: 'originalUrl and shortBaseUrl are required' } };
    }
    // The code is the link's number in base 36, padded to six places: the first link gets
    // "000001", the 35th "00000z" and the 36th "000010". It stays unique only while entries are
    // never removed from the map, since the number comes from its size.
    const code = (state.shortLinks.size + 1).toString(36).padStart(6, '0');
    state.shortLinks.set(code, originalUrl);
    // Base and code are joined as they are, so the base has to end with its own slash.
    return { status: 200, body: { shortUrl: `${shortBaseUrl}${code}`, originId: `origin-${code}` } };
  });

  // The product-analytics track endpoint, on its own host; events are taken and dropped.
  router.post('/data/track', (request) =>
    request.headers['x-pendo-integration-key'] && textOf(request.body, 'event')
      ? { status: 200, body: { msg: 'Event received' } }
      : { status: 400, body: { msg: 'An integration key and an event are required' } },
  );

  router.get('/appengine/twilio/get_token/:locationId', async (request) => {
    const locationId = request.params['locationId'];
    const account = signedInFor(request, state.context, locationId);
    if (isRefusal(account)) return account;
    // Only the existence of an account matters, so one document is enough and none of its data
    // goes into the token.
    const accounts = await state.context.database
      .collection('twilio_accounts')
      .where('location_id', '==', locationId)
      .limit(1)
      .get();
    if (accounts.empty) return { status: 404, body: { msg: 'No voice account for this location' } };
    // Token times are in whole seconds, while `Date.now()` gives milliseconds: 1700000000999
    // becomes 1700000000, and the expiry an hour later is 1700003600.
    const iat = Math.floor(Date.now() / 1000);
    return {
      status: 200,
      body: {
        token: encodeUnsignedToken({ grants: { voice: {} }, location_id: locationId, iat, exp: iat + 3600 }),
      },
    };
  });
}
