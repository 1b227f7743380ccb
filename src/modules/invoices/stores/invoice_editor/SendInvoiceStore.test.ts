/*
 * Exercises the send sheet's store against the local invoicing service: first the form's state and
 * validity, then what a send puts in its request, returns and reports to Pendo. Before each test
 * the Pendo call is replaced by one that collects its arguments in `events`, while `sendBodies`
 * reads the requests that went out. Location and user come from stores in the locator, so a test
 * that expects an event signs in first. The store does not wait for its tracking, so those tests
 * call `settle` before they look at `events`.
 */
import { runInAction } from 'mobx';

import { locator } from '../../../../core/di/locator';
import { UserStore } from '../../../../core/user/UserStore';
import { User } from '../../../../models/User';
import { PendoService } from '../../../../services/PendoService';
import { setUpInvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import { isLeft, left } from '../../../../util/either';
import { ContactDetails } from '../../data/ContactDetails';
import { Invoice } from '../../data/Invoice';
import type { InvoiceChanges } from '../../data/Invoice';
import { InvoiceService } from '../../data/InvoiceService';
import { SendInvoiceActionType } from '../../data/SendInvoiceActionType';
import { newDraft } from '../../testing/editorInvoices';
import { settle } from '../../testing/heldReplies';
import { createEditorInvoice } from './EditorInvoice';
import { SendInvoiceStore } from './SendInvoiceStore';

const HARBOUR = 'loc-harbour-dental';

let t: InvoicingTest;
let events: unknown[][];

beforeEach(async () => {
  t = await setUpInvoicingTest();
  events = [];
  // The whole argument list is kept as one entry, so `events[0]![4]` is the fifth argument of the
  // first call, the object that holds `properties`.
  jest.spyOn(locator.get(PendoService), 'trackPendoEvent').mockImplementation(async (...args) => {
    events.push(args);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

/**
 * Null skips opening a location but still signs the user in, so a missing location is then what
 * stops the send, not a missing user.
 */
async function signedInAt(locationId: string | null = HARBOUR): Promise<void> {
  if (locationId !== null) await t.openLocation(locationId);
  const snapshot = await t.ports.documentDatabase.doc('users/user-alex-morgan').get();
  runInAction(() => {
    locator.get(UserStore).currentUser = User.fromSnapshot(snapshot);
  });
}

/** A seed invoice of Harbour Dental that has not been sent. */
function harbourDraft(): Invoice {
  // The assertion relies on the seed holding at least one draft for this location. The invoice
  // comes from the service's own data, unlike `newDraft`, whose id starts with `local_`.
  const json = t.service.context.seed.invoicingBook.invoices.find(
    (invoice) => invoice['altId'] === HARBOUR && invoice['status'] === 'draft',
  )!;
  return Invoice.fromJson(json, null);
}

const storeOn = (invoice: Invoice) => new SendInvoiceStore(createEditorInvoice(invoice));
const draftWith = (changes: InvoiceChanges) => storeOn(newDraft(changes));
const contact = (email: string | null, phoneNo: string | null) =>
  new ContactDetails({ id: 'contact-1', name: 'Jo Lee', email, phoneNo });

/**
 * Parsed bodies of the send requests in the order they were made; an empty list shows that nothing
 * was sent.
 */
const sendBodies = () =>
  t.requests
    .filter((request) => request.url.endsWith('/invoices/send'))
    .map((request) => JSON.parse(request.body as string) as Record<string, unknown>);

describe('SendInvoiceStore form', () => {
  it('starts each opening from the contact, in "Email & Text"', () => {
    const store = draftWith({ contactDetails: contact('jo@example.com', null) });
    // The mode and phone set here stand for leftovers of an earlier opening. `resetDetails` has to
    // replace both: the mode goes back to "Email & Text", and the contact's null phone turns "555"
    // into an empty string.
    store.setInvoiceActionMode('sms');
    store.setPhone('555');
    store.resetDetails(true);
    expect([
      store.liveMode,
      store.invoiceAction,
      store.invoiceActionName,
      store.email,
      store.phoneNo,
    ]).toEqual([true, SendInvoiceActionType.smsAndEmail, 'Email & Text', 'jo@example.com', '']);
    // Without a contact both texts are empty, and since the default mode shows both fields, the
    // form is invalid.
    const bare = draftWith({});
    bare.resetDetails(false);
    expect([bare.email, bare.phoneNo, bare.isFormValid]).toEqual(['', '', false]);
  });

  // No option has the key "fax", so the last row checks the fallback to "Email & Text" with both
  // fields shown.
  it.each([
    ['sms_and_email', 'Email & Text', true, true],
    ['email', 'Email', true, false],
    ['sms', 'Text', false, true],
    ['fax', 'Email & Text', true, true],
  ])('mode key "%s" is %s, showing e-mail %s and phone %s', (key, name, showEmail, showPhone) => {
    const store = draftWith({});
    store.setInvoiceActionMode(key);
    expect([store.invoiceActionName, store.showEmailField, store.showPhoneField]).toEqual([
      name,
      showEmail,
      showPhone,
    ]);
  });

  // A bad text in a hidden field must not count: "not a phone" passes in e-mail mode, and "not an
  // e-mail" passes in text mode. The last row shows that a leading space is not trimmed away
  // before the check.
  it.each([
    // mode, e-mail, phone, valid
    ['email', '', '', false],
    ['email', 'jo@example', '', false],
    ['email', 'jo@example.com', 'not a phone', true],
    ['sms', 'not an e-mail', '(555) 010-1234', true],
    ['sms', 'jo@example.com', '555-01', false],
    ['sms_and_email', 'jo@example.com', '+1 555 010 1234', true],
    ['sms_and_email', ' jo@example.com', '+1 555 010 1234', false],
  ])('in mode %s, "%s" and "%s" make the form valid: %s', (key, email, phone, valid) => {
    const store = draftWith({});
    store.setInvoiceActionMode(key);
    store.setEmail(email);
    store.setPhone(phone);
    expect(store.isFormValid).toBe(valid);
  });
});

describe('SendInvoiceStore.send', () => {
  it('sends nothing without a location', async () => {
    await signedInAt(null);
    const store = storeOn(newDraft({}));
    // The location is checked before `isSending` is set, so this path makes no request, records no
    // event and leaves the flag false.
    expect(await store.send()).toEqual(left('Location required!'));
    expect([sendBodies(), events, store.isSending]).toEqual([[], [], false]);
  });

  // In the single modes the other address is typed as well, yet its key must be missing from
  // `sentTo`.
  it.each([
    ['sms_and_email', true, { email: ['jo@example.com'], phoneNo: ['+15550101234'] }, 'Invoice Sent_live'],
    ['email', false, { email: ['jo@example.com'] }, 'Invoice Sent_test'],
    ['sms', true, { phoneNo: ['+15550101234'] }, 'Invoice Sent_live'],
  ])('in mode %s (live %s) sends to %j and records "%s"', async (key, live, sentTo, eventName) => {
    await signedInAt();
    const invoice = harbourDraft();
    const store = storeOn(invoice);
    store.resetDetails(live);
    store.setInvoiceActionMode(key);
    store.setEmail('jo@example.com');
    store.setPhone('+15550101234');
    // The promise is held back from `await` so that `isSending` can be seen as true while the
    // request is under way.
    const sending = store.send();
    expect(store.isSending).toBe(true);
    const result = (await sending)!;
    await settle();
    expect(store.isSending).toBe(false);
    if (isLeft(result)) throw new Error(result.value);
    const [body] = sendBodies();
    expect(body).toEqual({
      altId: HARBOUR,
      altType: 'location',
      invoiceId: invoice.id,
      action: key,
      liveMode: live,
      sentTo,
    });
    // `toEqual` ignores the order of keys, so the order in the body is compared separately as a
    // list.
    expect(Object.keys(body!)).toEqual(['altId', 'altType', 'invoiceId', 'action', 'liveMode', 'sentTo']);
    const sent = result.value;
    expect([sent.id, sent.sentAt !== null]).toEqual([invoice.id, true]);
    // The amount and currency are those of the invoice the service returned, not of the one handed
    // to the store.
    expect(events).toEqual([
      [
        'agency-tessary-demo',
        eventName,
        HARBOUR,
        'user-alex-morgan',
        { properties: { amount: sent.total, currency: sent.currency } },
      ],
    ]);
  });

  it.each([
    [
      'a refusal with a message',
      { status: 422, body: { message: 'The contact has no e-mail' } },
      'The contact has no e-mail',
    ],
    ['a refusal without one', { status: 500 }, 'Could not send the invoice!'],
  ] as const)('returns the text of %s and records the failure', async (_case, reply, text) => {
    await signedInAt();
    // A failed send brings no invoice back, so the event's 12.5 and USD can come only from this
    // draft.
    const store = storeOn(newDraft({ total: 12.5 }));
    t.answerWith(reply);
    expect(await store.send()).toEqual(left(text));
    await settle();
    expect(events[0]).toEqual([
      'agency-tessary-demo',
      'Invoice Sending Failed',
      HARBOUR,
      'user-alex-morgan',
      { properties: { amount: 12.5, currency: 'USD' } },
    ]);
  });

  it('records nothing for a failure that is no service refusal, nor without a user', async () => {
    await t.openLocation(HARBOUR);
    runInAction(() => {
      locator.get(UserStore).currentUser = null;
    });
    const store = storeOn(newDraft({ total: null, currency: null }));
    // Without a user, a refusal is returned but not recorded.
    t.answerWith({ status: 400 });
    expect(await store.send()).toEqual(left('Could not send the invoice!'));
    await signedInAt();
    // A plain `Error` is not an `APIException`, so the store returns its general text and leaves
    // before tracking. The user is signed in by now, which rules out the missing user as the
    // reason for the empty `events`.
    jest
      .spyOn(locator.get(InvoiceService), 'sendInvoice')
      .mockResolvedValue(left(new Error('socket closed')));
    const result = (await store.send())!;
    await settle();
    expect([isLeft(result), events]).toEqual([true, []]);
  });

  it('leaves out the properties it lacks', async () => {
    await signedInAt();
    // A null total drops the `amount` key from the event, while the draft's own USD stays.
    const store = storeOn(newDraft({ total: null }));
    t.answerWith({ status: 400 });
    await store.send();
    await settle();
    expect(events[0]![4]).toEqual({ properties: { currency: 'USD' } });
  });
});
