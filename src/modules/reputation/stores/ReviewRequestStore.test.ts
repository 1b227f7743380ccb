/*
 * Exercises the composer and the live list of `ReviewRequestStore` against a test app that holds
 * contacts, requests and network answers. Before a test runs, an app is set up, given a location
 * with both channel blocks, and the store is taken from the locator. The sending tests add a
 * wrapper around the network adapter, which records the send addresses and can turn an answer into
 * a failure. Results are checked on two sides: the store's own fields, and the documents and calls
 * it leaves behind. The list tests write documents directly and let the app settle before they
 * read the list.
 */
import { runInAction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import type { ContactSearch } from '../../../ui/contactPicker/ContactSearch';
import { ReviewRequest } from '../models/ReviewRequest';
import { ReviewRequestType } from '../models/ReviewRequestType';
import type { ReviewRequestTest } from '../testing/reviewRequestTestSetup';
import { emailSettings, setUpReviewRequestTest, smsSettings } from '../testing/reviewRequestTestSetup';
import { closeTopPage } from './closeTopPage';
import { ReviewRequestStore } from './ReviewRequestStore';

// The real function acts on the app's navigator; the mock lets a test check the key and result it
// was given instead.
jest.mock('./closeTopPage', () => ({ closeTopPage: jest.fn() }));

let app: ReviewRequestTest;
let store: ReviewRequestStore;
/**
 * Looked up by name on every call, the same way the store's own `contactSearch` getter does, so
 * both work on the same selection.
 */
const picker = () => locator.getByName<ContactSearch>('ContactSearchStore');

beforeEach(async () => {
  // The mock is shared by the whole file: without clearing, a close from an earlier test would
  // break the `not.toHaveBeenCalled` checks.
  jest.mocked(closeTopPage).mockClear();
  app = await setUpReviewRequestTest();
  await app.useLocation(smsSettings, emailSettings);
  store = locator.get(ReviewRequestStore);
});

describe('the channels of a new request', () => {
  it.each([
    ['both blocks on', smsSettings, emailSettings, ['sms', 'email']],
    ['"enabled" absent counts as on', { message: 'Hi' }, { heading: 'H' }, ['sms', 'email']],
    ['text messages off, e-mail without "enabled"', { enabled: false }, { heading: 'H' }, ['email']],
    ['neither block', undefined, undefined, []],
    ['both off', { enabled: false }, { enabled: false }, []],
  ])('%s', async (_, sms, email, types) => {
    await app.useLocation(sms, email);
    store.initNewRequest();
    expect(store.reviewRequestTypes).toEqual(types);
    // A switched-off channel still hands over its settings: `{ enabled: false }` is copied
    // although its type is left out. With no block the field keeps its initial `{}`.
    expect(store.smsSettings).toEqual(sms ?? {});
    expect(store.emailSettings).toEqual(email ?? {});
    expect(store.settingsFailure).toBeNull();
  });

  // An unreadable block sets the failure text and the loop goes on, so the e-mail channel after it
  // is still offered.
  it('fails the composer on settings nobody can read, keeping the readable channel', async () => {
    await app.useLocation('weird', emailSettings);
    store.initNewRequest();
    expect(store.settingsFailure).toBe("The review request settings of this location can't be read.");
    expect(store.reviewRequestTypes).toEqual(['email']);
  });

  it('preselects the given contact, else keeps the last one picked; clearAll forgets all but the list', async () => {
    const olivia = await app.writeContact('c-olivia', { first_name: 'Olivia', phone: '+16175550100' });
    const ben = await app.writeContact('c-ben', { first_name: 'Ben' });
    picker().setSelectedContact(ben);
    // Called without a contact, `initNewRequest` leaves the picker alone, so the earlier choice
    // stands.
    store.initNewRequest();
    expect(store.selectedContact).toBe(ben);
    store.initNewRequest(olivia);
    expect(store.selectedContact).toBe(olivia);
    store.clearAll();
    expect(store.selectedContact).toBeNull();
    expect([store.reviewRequestTypes, store.smsSettings, store.emailSettings]).toEqual([[], {}, {}]);
  });

  // The columns are the contact's fields, then whether the text message and the e-mail button are
  // off. An empty string counts as no address, just like a missing field.
  it.each([
    ['no contact', null, true, true],
    ['phone and e-mail', { phone: '+16175550100', email: 'o@example.com' }, false, false],
    ['no phone', { email: 'o@example.com' }, true, false],
    ['an empty e-mail', { phone: '+16175550100', email: '' }, false, true],
  ])('the send button with %s: sms off %s, e-mail off %s', async (_, fields, smsOff, emailOff) => {
    picker().setSelectedContact(fields === null ? null : await app.writeContact('c-1', fields));
    expect(store.shouldDisableReviewButton(ReviewRequestType.sms)).toBe(smsOff);
    expect(store.shouldDisableReviewButton(ReviewRequestType.email)).toBe(emailOff);
  });
});

describe('sending a request', () => {
  let sendUrls: string[] = [];
  let failSends = false;

  beforeEach(async () => {
    failSends = false;
    sendUrls = [];
    // The adapter in place is kept, so requests other than sends, and sends that should succeed,
    // still get their usual answer.
    const answer = app.service.adapter;
    app.service.adapter = (config) => {
      if (!config.url?.endsWith('/send')) return answer(config);
      sendUrls.push(config.url);
      const failure = { data: { msg: 'Upstream failed' }, status: 500, statusText: '', headers: {}, config };
      // `failSends` is read at the moment of the call, so a test can fail the first send and let
      // the retry through. The failure arrives as a resolved answer with status 500, and its `msg`
      // is the text the user gets to see.
      return failSends ? Promise.resolve(failure) : answer(config);
    };
    // The e-mail's leading space and capitals are there to make the difference between the typed
    // and the normalised address visible.
    const olivia = await app.writeContact('c-olivia', {
      first_name: 'Olivia',
      last_name: 'Smith',
      email: ' Olivia@Example.com',
      phone: '+16175550100',
    });
    store.initNewRequest(olivia);
  });

  it('stores one new request in the service form, sends it, clears and closes with the result', async () => {
    expect(await store.sendReviewRequest(ReviewRequestType.email, 'result-1')).toBeNull();
    const [stored, ...others] = await app.storedRequests();
    expect(others).toEqual([]);
    // Comparing arrays checks the order of the fields too, not just their presence.
    expect(Object.keys(stored!)).toEqual([
      'id',
      'location_id',
      'deleted',
      'status',
      'user_id',
      'contact_id',
      'method',
      'meta',
      'date_added',
      'date_updated',
    ]);
    expect(stored).toMatchObject({
      location_id: 'loc-rr',
      deleted: false,
      status: 'new',
      user_id: 'user-alex-morgan',
      contact_id: 'c-olivia',
      method: 'email',
      meta: { name: 'Olivia Smith', email: ' Olivia@Example.com', email_lower_case: 'olivia@example.com' },
    });
    expect(sendUrls).toEqual([expect.stringMatching(new RegExp(`/reviews/${String(stored!['id'])}/send$`))]);
    expect(store.selectedContact).toBeNull();
    expect(store.reviewRequestTypes).toEqual([]);
    expect(closeTopPage).toHaveBeenCalledWith('result-1', { newRequest: true });
  });

  it('stores and sends one request for two presses before the first ends', async () => {
    // Both calls start before either is awaited, so the second meets the first still in flight and
    // must neither store nor send.
    await Promise.all([
      store.sendReviewRequest(ReviewRequestType.email, 'result-1'),
      store.sendReviewRequest(ReviewRequestType.email, 'result-1'),
    ]);
    expect([(await app.storedRequests()).length, sendUrls.length]).toEqual([1, 1]);
  });

  it('keeps the page on a failed send and sends the same document again on a retry', async () => {
    failSends = true;
    expect(await store.sendReviewRequest(ReviewRequestType.sms)).toBe('Upstream failed');
    const [kept] = await app.storedRequests();
    expect(kept).toMatchObject({
      status: 'new',
      method: 'sms',
      meta: { name: 'Olivia Smith', phone: '+16175550100' },
    });
    // A failed send returns before `clearAll`, so the contact and the channels stay ready for
    // another press.
    expect(store.selectedContact?.id).toBe('c-olivia');
    expect(store.reviewRequestTypes).toEqual(['sms', 'email']);
    expect(closeTopPage).not.toHaveBeenCalled();
    expect(app.ports.crashReporter.errors.length).toBeGreaterThan(0);

    failSends = false;
    expect(await store.sendReviewRequest(ReviewRequestType.sms)).toBeNull();
    // The store remembered the saved request as `unsent`, and contact and channel match, so the
    // retry skips the save. One document remains, with the same id.
    expect((await app.storedRequests()).map((request) => request['id'])).toEqual([kept!['id']]);
    expect(sendUrls).toHaveLength(2);
    // Two sends with one distinct address between them: the retry named the same request.
    expect(new Set(sendUrls).size).toBe(1);
    expect(closeTopPage).toHaveBeenCalledWith(null, { newRequest: true });
  });

  // A kept request is reused only if contact and channel both match. Here the unsent one is for
  // 'sms', so the e-mail gets a document of its own; sorting makes the check independent of
  // storage order.
  it('saves a new request when the retry is for another channel', async () => {
    failSends = true;
    await store.sendReviewRequest(ReviewRequestType.sms);
    failSends = false;
    await store.sendReviewRequest(ReviewRequestType.email);
    expect((await app.storedRequests()).map((request) => request['method']).sort()).toEqual(['email', 'sms']);
  });

  it('stores nothing on a failed save, and saves on the retry', async () => {
    // `unsent` is set after a save succeeds, so a rejected save leaves nothing to resend and the
    // next attempt builds and saves a new request.
    const save = jest.spyOn(ReviewRequest.prototype, 'save').mockRejectedValueOnce(new Error('offline'));
    expect(await store.sendReviewRequest(ReviewRequestType.sms)).toBe(
      'Could not save the review request. Please try again.',
    );
    expect(await app.storedRequests()).toEqual([]);
    expect(sendUrls).toEqual([]);
    save.mockRestore();
    expect(await store.sendReviewRequest(ReviewRequestType.sms)).toBeNull();
    expect(await app.storedRequests()).toHaveLength(1);
  });

  it('stops silently without a contact, and fails without a signed-in user', async () => {
    picker().setSelectedContact(null);
    expect(await store.sendReviewRequest(ReviewRequestType.sms)).toBeNull();
    // A missing contact returns null just as a success does; that the page was not closed tells
    // the two apart.
    expect(closeTopPage).not.toHaveBeenCalled();
    store.initNewRequest(await app.writeContact('c-2', { phone: '+16175550101' }));
    runInAction(() => {
      locator.get(UserStore).currentUser = null;
    });
    expect(await store.sendReviewRequest(ReviewRequestType.sms)).toBe(
      'Could not send the review request: your user is not loaded yet.',
    );
    // The user is checked before the save, so this failure leaves no document behind.
    expect(await app.storedRequests()).toEqual([]);
  });
});

describe('the list of requests', () => {
  // `minutes` sets the update time that orders the list, and `extra` is spread last so it can
  // override the defaults, such as `deleted`.
  async function writeRequest(id: string, locationId: string, minutes: number, extra: object = {}) {
    await app.ports.documentDatabase.doc(`review_requests/${id}`).set({
      location_id: locationId,
      deleted: false,
      status: 'new',
      date_updated: new Date(Date.UTC(2026, 0, 1, 8, minutes)),
      ...extra,
    });
  }

  it('follows the location live, newest first, and replaces it on a location change', async () => {
    await writeRequest('a', 'loc-rr', 1);
    await writeRequest('b', 'loc-rr', 2);
    // The newest document of this location, so if deleted requests were let in it would head the
    // list.
    await writeRequest('gone', 'loc-rr', 3, { deleted: true });
    await writeRequest('x', 'loc-other', 4);
    store.getReviewRequest('loc-rr');
    await app.settle();
    expect(store.reviewRequests.map((request) => request.id)).toEqual(['b', 'a']);
    await writeRequest('c', 'loc-rr', 5);
    await app.settle();
    expect(store.reviewRequests.map((request) => request.id)).toEqual(['c', 'b', 'a']);
    store.getReviewRequest('loc-other');
    await app.settle();
    expect(store.reviewRequests.map((request) => request.id)).toEqual(['x']);
    // A write to the location left behind must not bring its list back: its query was cancelled,
    // and its generation number is out of date.
    await writeRequest('d', 'loc-rr', 6);
    await app.settle();
    expect(store.reviewRequests.map((request) => request.id)).toEqual(['x']);
  });

  it('keeps the list on a failed query and says so', async () => {
    await writeRequest('a', 'loc-rr', 1);
    store.getReviewRequest('loc-rr');
    await app.settle();
    app.ports.documentDatabase.simulateFailure('review_requests', 'permission-denied');
    // The write may itself be rejected by the simulated failure; what counts here is how the
    // store's query reacts.
    await writeRequest('b', 'loc-rr', 2).catch(() => undefined);
    await app.settle();
    // A failure sets the message alone, so the last delivered list stays on show.
    expect(store.reviewRequests.map((request) => request.id)).toEqual(['a']);
    expect(store.requestsFailure).toBe("Couldn't load the review requests.");
  });

  it('ends the query and forgets the account on sign-out', async () => {
    await writeRequest('a', 'loc-rr', 1);
    store.getReviewRequest('loc-rr');
    await app.settle();
    store.initNewRequest();
    // The account reset has to reach the store's `clearAccountData`, which ends the query before
    // emptying the fields.
    await locator.get(UserCacheUtils).resetUserCache();
    expect(store.requestsSubscription).toBeNull();
    expect([store.reviewRequests, store.reviewRequestTypes, store.smsSettings]).toEqual([[], [], {}]);
    // Written after the sign-out to show that the ended query delivers nothing more.
    await writeRequest('b', 'loc-rr', 2);
    await app.settle();
    expect(store.reviewRequests).toEqual([]);
  });

  it('lists its state in its text form', () => {
    store.initNewRequest();
    expect(String(store)).toContain('reviewRequestTypes: [sms, email]');
  });
});
