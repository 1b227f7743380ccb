/**
 * Who every route of the local service answers. A route that serves a signed-in user answers
 * the key of a sign-in, and refuses a request without a key, with a made-up key, with a key
 * whose sign-out has ended it, and with a key of another company's user (Riley Quinn's) asking
 * for Alex Morgan's records. The table must name every registered route, so a route added
 * without a row fails here.
 */
import type { LocalService, LocalResponse } from '.';
import { createLocalService, RestSessions } from '.';
import type { HttpMethod } from './router';
import { MemoryDocumentDatabase } from '../src/platform/database/memory';
import { decodeToken } from '../src/platform/auth/unsignedToken';
import type { SeedAccount } from './seed/accounts';
import { idTokenOf } from './handlers/testing/idToken';

const harbour = 'loc-harbour-dental';
const hour = 3_600_000;

interface Fixture {
  alex: SeedAccount;
  conversation: string;
  otherConversation: string;
  appointment: string;
  calendar: string;
  opportunity: string;
  stage: string;
  reviewRequest: string;
  realtyFacebookAltId: string;
  emailThread: string;
  invoice: string;
}

interface Call {
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** What a key of another company's user gets. */
type Others =
  | { refused: number }
  // The route acts on the caller's own account or on nothing of a company's.
  | { own: string; check?: (reply: LocalResponse) => void };

interface Row {
  method: HttpMethod;
  pattern: string;
  /** Public: answered without a key. Calendar: the bearer is the cloud ID token. */
  kind?: 'public' | 'calendar';
  call: (f: Fixture) => Call;
  others?: Others;
}

const services = { version: '2021-04-15' };
const invoicing = { version: '2021-07-28' };
const json = (body: unknown): Pick<Call, 'body'> => ({ body });

function uploadForm(): FormData {
  const form = new FormData();
  form.append('cf-docs', new Blob([new Uint8Array(3)], { type: 'image/png' }), 'scan.png');
  form.append(
    'contact',
    JSON.stringify({ id: 'contact-harbour-dental-004', data: { location_id: harbour } }),
  );
  return form;
}

const rows: Row[] = [
  // Sign-in and locations.
  {
    method: 'POST',
    pattern: '/oauth/login/email',
    kind: 'public',
    call: () => ({
      path: '/oauth/login/email',
      ...json({ email: 'alex.morgan@example.com', password: 'tessary-demo' }),
    }),
  },
  {
    method: 'GET',
    pattern: '/appengine/signin/refresh',
    call: () => ({ path: `/appengine/signin/refresh?version=2&location_id=${harbour}`, headers: services }),
    others: {
      own: "a token of the caller's own, naming none of the locations of another company",
      check: (reply) =>
        expect(decodeToken((reply.body as { token: string }).token)?.payload['claims']).toEqual({
          locations: [],
        }),
    },
  },
  {
    method: 'POST',
    pattern: '/appengine/signout',
    call: () => ({ path: '/appengine/signout', headers: services }),
    others: { own: "ends the caller's own key" },
  },
  {
    method: 'POST',
    pattern: '/appengine/token/update',
    call: () => ({
      path: '/appengine/token/update',
      headers: services,
      ...json({ token: 'push-1', app_version: '1', app_name: 'Tessary', package_name: 'com.tessary.app' }),
    }),
    others: { own: "keeps a push token of the caller's own" },
  },
  {
    method: 'GET',
    pattern: '/users/:id',
    call: (f) => ({ path: `/users/${f.alex.userId}`, headers: services }),
    others: { refused: 404 },
  },
  {
    method: 'GET',
    pattern: '/appengine/reset_password/:email',
    kind: 'public',
    call: () => ({ path: '/appengine/reset_password/alex.morgan%40example.com' }),
  },
  {
    method: 'GET',
    pattern: '/locations/search',
    call: (f) => ({
      path: `/locations/search?companyId=${f.alex.companyId}&deleted=false&limit=150&skip=0`,
      headers: services,
    }),
  },
  {
    method: 'GET',
    pattern: '/locations/:id',
    call: () => ({ path: `/locations/${harbour}`, headers: services }),
  },
  {
    method: 'GET',
    pattern: '/appengine/resetBadgeNumber',
    call: (f) => ({ path: `/appengine/resetBadgeNumber?user_id=${f.alex.userId}` }),
  },
  // Contacts.
  {
    method: 'POST',
    pattern: '/appengine/search/smartlist',
    call: (f) => ({
      path: '/appengine/search/smartlist',
      ...json({
        location_id: harbour,
        user_id: f.alex.userId,
        assigned_to: null,
        page: 1,
        page_limit: 20,
        filters: [],
        sort: [],
      }),
    }),
  },
  {
    method: 'POST',
    pattern: '/appengine/delete/fullcontact',
    call: () => ({
      path: '/appengine/delete/fullcontact',
      ...json({ contactIds: ['contact-harbour-dental-006'] }),
    }),
  },
  {
    method: 'POST',
    pattern: '/appengine/form/custom-files-upload',
    call: () => ({ path: '/appengine/form/custom-files-upload', body: uploadForm() }),
  },
  {
    method: 'GET',
    pattern: '/appengine/search/contact/all',
    call: () => ({ path: `/appengine/search/contact/all?location_id=${harbour}&q=smith&limit=20` }),
  },
  // The shell: campaigns, workflows, manual actions and the rest.
  {
    method: 'POST',
    pattern: '/workflow/:locationId/:workflowId/start-workflow',
    call: () => ({
      path: `/workflow/${harbour}/wf-harbour-dental-welcome/start-workflow`,
      ...json({ contactId: 'contact-harbour-dental-005' }),
    }),
  },
  { method: 'GET', pattern: '/workflow/:locationId', call: () => ({ path: `/workflow/${harbour}` }) },
  {
    method: 'GET',
    pattern: '/workflow/:locationId/manual-action',
    call: () => ({ path: `/workflow/${harbour}/manual-action` }),
  },
  {
    method: 'GET',
    pattern: '/workflow/:locationId/contact/:contactId/statuses',
    call: () => ({ path: `/workflow/${harbour}/contact/contact-harbour-dental-000/statuses` }),
  },
  {
    method: 'POST',
    pattern: '/workflow/:locationId/contact/:contactId/stop-execution',
    call: () => ({
      path: `/workflow/${harbour}/contact/contact-harbour-dental-000/stop-execution`,
      ...json({ workflowId: 'wf-harbour-dental-nurture' }),
    }),
  },
  {
    method: 'POST',
    pattern: '/workflow/:locationId/:workflowStatusId/force-resume',
    call: (f) => ({
      path: `/workflow/${harbour}/ws-1/force-resume`,
      ...json({ actionFrom: { userId: f.alex.userId, channel: 'mobile_app', source: 'manual_action_page' } }),
    }),
  },
  {
    method: 'POST',
    pattern: '/workflow/:locationId/:workflowId/status/:workflowStatusId/manual-action-deleted',
    call: (f) => ({
      path: `/workflow/${harbour}/wf-harbour-dental-welcome/status/ws-1/manual-action-deleted`,
      ...json({ userId: f.alex.userId }),
    }),
  },
  ...(['call', 'next'] as const).map((step): Row => ({
    method: 'POST',
    pattern: `/appengine/campaign/:campaignId/status/:campaignStatusId/${step}`,
    call: () => ({
      path: `/appengine/campaign/cmp-harbour-dental-welcome/status/cs-mq-harbour-dental-done/${step}?status=completed`,
    }),
  })),
  {
    method: 'POST',
    pattern: '/appengine/contact/:contactId/campaign/:campaignId/mobile_start',
    call: () => ({
      path: '/appengine/contact/contact-harbour-dental-003/campaign/cmp-harbour-dental-welcome/mobile_start',
    }),
  },
  {
    method: 'POST',
    pattern: '/appengine/contact/:contactId/campaign/:campaignId/stop',
    call: () => ({
      path: '/appengine/contact/contact-harbour-dental-000/campaign/cmp-harbour-dental-welcome/stop',
    }),
  },
  {
    method: 'GET',
    pattern: '/appengine/search/opportunity/v2',
    call: () => ({ path: `/appengine/search/opportunity/v2?location_id=${harbour}&limit=15` }),
  },
  {
    method: 'GET',
    pattern: '/appengine/aggregate/opportunity',
    call: () => ({ path: `/appengine/aggregate/opportunity?location_id=${harbour}` }),
  },
  {
    method: 'GET',
    pattern: '/appengine/search/opportunity',
    call: (f) => ({
      path: `/appengine/search/opportunity?location_id=${harbour}&pipeline_stage_id=${f.stage}&startAfter=${Date.now()}`,
    }),
  },
  {
    method: 'GET',
    pattern: '/appengine/v2/elasticsearch/opportunity',
    call: (f) => ({ path: `/appengine/v2/elasticsearch/opportunity?id=${f.opportunity}&onlyIndex=true` }),
  },
  {
    method: 'GET',
    pattern: '/appengine/calendar_events',
    kind: 'calendar',
    call: () => ({
      path:
        `/appengine/calendar_events?calendar_id=&calendar_provider_id=&user_id=&startDate=${Date.now() - 30 * 24 * hour}` +
        `&endDate=${Date.now() + 30 * 24 * hour}&includeAll=true&timezone=America%2FNew_York&location_id=${harbour}`,
    }),
  },
  {
    method: 'GET',
    pattern: '/v1/appointments/slots',
    kind: 'calendar',
    call: (f) => ({
      path:
        `/v1/appointments/slots?startDate=${Date.now()}&endDate=${Date.now() + 48 * hour}` +
        `&calendarId=${f.calendar}&timezone=America%2FNew_York&userId=${f.alex.userId}&ignoreLimit=true`,
    }),
  },
  {
    method: 'GET',
    pattern: '/v1/calendars/teams',
    kind: 'calendar',
    call: () => ({ path: '/v1/calendars/teams?includeService=true' }),
  },
  {
    method: 'POST',
    pattern: '/v1/appointments',
    kind: 'calendar',
    call: (f) => ({
      path: '/v1/appointments/',
      ...json({
        calendarId: f.calendar,
        contactId: 'contact-harbour-dental-001',
        selectedSlot: new Date(Date.now() + 72 * hour).toISOString(),
        selectedTimezone: 'America/New_York',
        title: 'Check-up',
      }),
    }),
  },
  {
    method: 'DELETE',
    pattern: '/appengine/conversation/:id',
    call: (f) => ({ path: `/appengine/conversation/${f.otherConversation}` }),
  },
  {
    method: 'POST',
    pattern: '/appengine/reviews/:id/send',
    call: (f) => ({ path: `/appengine/reviews/${f.reviewRequest}/send` }),
  },
  {
    method: 'POST',
    pattern: '/url_shorten/url/shorten',
    call: () => ({
      path: '/url_shorten/url/shorten',
      headers: { 'secret-key': 'local-secret' },
      ...json({ originalUrl: 'https://invoice.example.test/i/1', shortBaseUrl: 'https://s.example.test/l/' }),
    }),
    others: { own: 'a short link names no location' },
  },
  {
    method: 'POST',
    pattern: '/data/track',
    kind: 'public',
    call: () => ({
      path: '/data/track',
      headers: { 'x-pendo-integration-key': 'k' },
      ...json({ event: 'Open' }),
    }),
  },
  {
    method: 'GET',
    pattern: '/appengine/twilio/get_token/:locationId',
    call: () => ({ path: `/appengine/twilio/get_token/${harbour}?mobile=true` }),
  },
  // Appointments.
  {
    method: 'GET',
    pattern: '/appengine/appointment/:id/mobile',
    call: (f) => ({ path: `/appengine/appointment/${f.appointment}/mobile?is_timezone_date=true` }),
  },
  {
    method: 'GET',
    pattern: '/appengine/mobile/contact-appointments',
    call: () => ({
      path: `/appengine/mobile/contact-appointments?contact_id=contact-harbour-dental-001&location_id=${harbour}&timezone=America%2FNew_York&is_timezone_date=true`,
    }),
  },
  {
    method: 'GET',
    pattern: '/appengine/appointment/:id/upload',
    call: (f) => ({ path: `/appengine/appointment/${f.appointment}/upload` }),
  },
  // Invoicing.
  {
    method: 'GET',
    pattern: '/invoices/',
    call: () => ({
      path: `/invoices/?altId=${harbour}&altType=location&limit=10&offset=0`,
      headers: invoicing,
    }),
  },
  {
    method: 'GET',
    pattern: '/invoices/dashboard',
    call: () => ({ path: `/invoices/dashboard?altId=${harbour}&altType=location`, headers: invoicing }),
  },
  {
    method: 'GET',
    pattern: '/invoices/settings',
    call: () => ({ path: `/invoices/settings?altId=${harbour}&altType=location`, headers: invoicing }),
  },
  {
    method: 'POST',
    pattern: '/invoices/settings',
    call: () => ({
      path: '/invoices/settings',
      headers: invoicing,
      ...json({ altId: harbour, altType: 'location', termsNote: 'Net 30', taxes: [] }),
    }),
  },
  {
    method: 'POST',
    pattern: '/invoices/',
    call: () => ({
      path: '/invoices/',
      headers: invoicing,
      ...json({ altId: harbour, altType: 'location', name: 'Visit', currency: 'USD' }),
    }),
  },
  {
    method: 'PUT',
    pattern: '/invoices/',
    call: (f) => ({
      path: '/invoices/',
      headers: invoicing,
      ...json({ id: f.invoice, action: 'update', name: 'Renamed' }),
    }),
  },
  {
    method: 'POST',
    pattern: '/invoices/send',
    call: (f) => ({
      path: '/invoices/send',
      headers: invoicing,
      ...json({
        altId: harbour,
        altType: 'location',
        invoiceId: f.invoice,
        action: 'email',
        liveMode: true,
        sentTo: { email: ['jo@example.com'] },
      }),
    }),
  },
  {
    method: 'GET',
    pattern: '/payments/taxes',
    call: () => ({ path: `/payments/taxes?altId=${harbour}&altType=location`, headers: invoicing }),
  },
  {
    method: 'GET',
    pattern: '/payments/integrations/stripe',
    call: () => ({ path: `/payments/integrations/stripe?location_id=${harbour}`, headers: invoicing }),
  },
  {
    method: 'GET',
    pattern: '/payments/currency',
    call: () => ({ path: '/payments/currency', headers: invoicing }),
    others: { own: "the table of currencies is no company's" },
  },
  {
    method: 'POST',
    pattern: '/payments/stripe/create_invoice',
    call: () => ({
      path: '/payments/stripe/create_invoice',
      headers: invoicing,
      ...json({
        items: [{ name: 'Cleaning', price: 120 }],
        contactId: 'contact-harbour-dental-001',
        expirationDate: '2026-01-16T09:30:00.000Z',
        invoiceNumber: '1001',
        locationId: harbour,
        liveMode: true,
        shouldExpire: true,
        invoiceDueDate: '2026-01-16T09:30:00.000Z',
      }),
    }),
  },
  {
    method: 'GET',
    pattern: '/products/',
    call: () => ({ path: `/products/?locationId=${harbour}&limit=1000`, headers: invoicing }),
  },
  {
    method: 'GET',
    pattern: '/products/:id',
    call: () => ({ path: '/products/product-harbour-dental-1', headers: invoicing }),
  },
  {
    method: 'POST',
    pattern: '/products/',
    call: () => ({
      path: '/products/',
      headers: invoicing,
      ...json({
        name: 'Night guard',
        productType: 'PHYSICAL',
        locationId: harbour,
        prices: [{ name: 'Guard', amount: 12, currency: 'USD', type: 'one_time' }],
      }),
    }),
  },
  // Conversations and sending.
  ...(['all', 'inbox'] as const).map((list): Row => ({
    method: 'GET',
    pattern: `/appengine/search/conversation/${list}`,
    call: () => ({ path: `/appengine/search/conversation/${list}?location_id=${harbour}&limit=20` }),
  })),
  {
    method: 'POST',
    pattern: '/conversations/messages',
    call: () => ({
      path: '/conversations/messages',
      headers: services,
      ...json({
        locationId: harbour,
        contactId: 'contact-harbour-dental-001',
        type: 'SMS',
        message: 'See you soon',
        attachments: [],
      }),
    }),
  },
  ...(['sendgmbmessage', 'sendinstamessage/', 'sendfbmessage/'] as const).map((kind): Row => ({
    method: 'POST',
    pattern: `/appengine/message/${kind}`,
    call: () => ({
      path: `/appengine/message/${kind}`,
      ...json({
        locationId: harbour,
        contactId: 'contact-harbour-dental-001',
        type: '2',
        message: 'See you soon',
        attachments: [],
      }),
    }),
  })),
  {
    method: 'POST',
    pattern: '/appengine/message/sendreviewreply/',
    call: (f) => ({
      path: '/appengine/message/sendreviewreply/',
      ...json({
        locationId: harbour,
        conversationId: f.conversation,
        reviewId: 'review-harbour-dental-00',
        message: 'Thank you!',
        type: 'MessageType.TYPE_REVIEW',
      }),
    }),
  },
  {
    method: 'GET',
    pattern: '/conversations/message/email/search',
    call: (f) => ({
      path: `/conversations/message/email/search?threadId=${f.emailThread}&deleted=false`,
      headers: services,
    }),
  },
  // Reputation.
  {
    method: 'POST',
    pattern: '/appengine/gmb/add_comment',
    call: () => ({
      path: '/appengine/gmb/add_comment',
      ...json({ review_id: 'review-harbour-dental-00', comment: 'Thanks' }),
    }),
  },
  {
    method: 'POST',
    pattern: '/appengine/api/facebook/add_comment',
    call: (f) => ({
      path: '/appengine/api/facebook/add_comment',
      ...json({
        company_id: f.alex.companyId,
        location_id: 'loc-bayview-realty',
        comment_id: f.realtyFacebookAltId,
        comment: 'Thanks for the visit',
        facebook_rating_id: f.realtyFacebookAltId,
      }),
    }),
  },
];

let service: LocalService;
let fixture: Fixture;
let riley: SeedAccount;

async function firstOf(collection: string, where: Record<string, unknown> = {}): Promise<string[]> {
  let query = service.context.database.collection(collection).where('location_id', '==', harbour);
  for (const [key, value] of Object.entries(where)) query = query.where(key, '==', value);
  return (await query.get()).docs.map((doc) => doc.id).sort();
}

beforeAll(async () => {
  service = createLocalService({ database: new MemoryDocumentDatabase(), sessions: new RestSessions() });
  await service.seeded;
  const { seed, database } = service.context;
  const account = (email: string) => seed.accounts.find((candidate) => candidate.email === email)!;
  riley = account('riley.quinn@example.com');
  const conversations = await firstOf('conversations', { deleted: false });
  const opportunity = (await firstOf('opportunities', { deleted: false }))[0]!;
  const opportunityFields = (await database.collection('opportunities').doc(opportunity).get()).data()!;
  const calendars = (await database.collection('calendars').where('location_id', '==', harbour).get()).docs;
  const realtyFacebook = (await database.collection('reviews').doc('review-bayview-realty-01').get()).data()!;
  const threads = Object.entries(seed.conversationBook.email.threads);
  fixture = {
    alex: account('alex.morgan@example.com'),
    conversation: conversations[0]!,
    otherConversation: conversations[1]!,
    appointment: (await firstOf('calendar_events', { deleted: false }))[0]!,
    calendar: calendars.find((doc) => doc.data()['deleted'] !== true)!.id,
    opportunity,
    stage: String(opportunityFields['pipeline_stage_id']),
    reviewRequest: (await firstOf('review_requests', { method: 'sms' }))[0]!,
    realtyFacebookAltId: String(realtyFacebook['alt_id']),
    emailThread: threads.find(([, emails]) => emails[0]?.['locationId'] === harbour)![0],
    invoice: String(seed.invoicingBook.invoices.find((invoice) => invoice['altId'] === harbour)!['_id']),
  };
});

/** The request as the app sends it: the call's headers, then the credentials of `who`. */
async function send(row: Row, credentials: Record<string, string>): Promise<LocalResponse> {
  const call = row.call(fixture);
  const url = new URL(call.path, 'http://local.invalid');
  const queryAll: Record<string, string[]> = {};
  url.searchParams.forEach((value, key) => (queryAll[key] ??= []).push(value));
  return service.router.handle({
    method: row.method,
    host: '',
    path: url.pathname,
    query: Object.fromEntries(Object.entries(queryAll).map(([key, values]) => [key, values[0]!])),
    queryAll,
    headers: { 'content-type': 'application/json', ...call.headers, ...credentials },
    body: call.body,
  });
}

/** The headers of a signed-in user: his live REST key and ID token, or for the calendar calls the ID token alone. */
function credentialsOf(row: Row, account: SeedAccount, key: string): Record<string, string> {
  if (row.kind === 'calendar') {
    return {
      authorization: `Bearer ${idTokenOf(account.userId)}`,
      'internal-channel': 'mobile',
      'location-id': harbour,
    };
  }
  return { authorization: `Bearer ${key}`, 'token-id': idTokenOf(account.userId) };
}

const name = (row: Row) => `${row.method} ${row.pattern}`;

it('has a row for every route of the router, and none for a route it does not have', () => {
  const registered = service.router.registeredRoutes().map(({ method, pattern }) => `${method} ${pattern}`);
  expect([...registered].sort()).toEqual(rows.map(name).sort());
});

describe.each(rows.filter((row) => row.kind === 'public').map((row) => [name(row), row] as const))(
  '%s',
  (_name, row) => {
    it('is answered without a key', async () => {
      expect((await send(row, {})).status).toBeLessThan(300);
    });
  },
);

describe.each(rows.filter((row) => row.kind !== 'public').map((row) => [name(row), row] as const))(
  '%s',
  (_name, row) => {
    const sessions = () => service.context.sessions;

    it('refuses a request without a key, with a made-up one or with an ended one', async () => {
      const ended = sessions().issue(fixture.alex.userId);
      sessions().end(ended);
      const alexToken = idTokenOf(fixture.alex.userId);
      const attempts: Record<string, string>[] =
        row.kind === 'calendar'
          ? [
              {},
              { authorization: 'Bearer made-up-token' },
              { authorization: `Bearer ${idTokenOf('user-nobody')}` },
            ]
          : [
              { 'token-id': alexToken },
              { authorization: 'Bearer local-rest-key-made-up', 'token-id': alexToken },
              { authorization: 'Bearer', 'token-id': alexToken },
              { authorization: `Bearer ${ended}`, 'token-id': alexToken },
            ];
      for (const attempt of attempts) {
        const headers =
          row.kind === 'calendar'
            ? { 'internal-channel': 'mobile', 'location-id': harbour, ...attempt }
            : attempt;
        expect([name(row), (await send(row, headers)).status]).toEqual([name(row), 401]);
      }
    });

    const others = row.others ?? { refused: 403 };
    it("refuses another company's user, or answers him for himself only", async () => {
      const reply = await send(row, credentialsOf(row, riley, sessions().issue(riley.userId)));
      if ('refused' in others) {
        expect(reply.status).toBe(others.refused);
      } else {
        expect(reply.status).toBeLessThan(300);
        others.check?.(reply);
      }
    });

    it('answers the right key', async () => {
      const reply = await send(row, credentialsOf(row, fixture.alex, sessions().issue(fixture.alex.userId)));
      expect([reply.status < 300, reply.status, reply.body]).toEqual([true, reply.status, reply.body]);
    });
  },
);

describe('the calendar calls after a sign-out', () => {
  it('refuse the cloud ID token of a user whose every key has ended', async () => {
    const own = createLocalService({ database: new MemoryDocumentDatabase(), sessions: new RestSessions() });
    await own.seeded;
    const alex = own.context.seed.accounts.find((account) => account.email === 'alex.morgan@example.com')!;
    const headers = {
      authorization: `Bearer ${idTokenOf(alex.userId)}`,
      'internal-channel': 'mobile',
      'location-id': harbour,
    };
    const teams = () =>
      own.router
        .handle({
          method: 'GET',
          host: '',
          path: '/v1/calendars/teams',
          query: {},
          queryAll: {},
          headers,
          body: undefined,
        })
        .then((reply) => reply.status);
    const key = own.context.sessions.issue(alex.userId);
    expect(await teams()).toBe(200);
    own.context.sessions.end(key);
    expect(await teams()).toBe(401);
  });
});
