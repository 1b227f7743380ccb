/*
 * Checks what starting a call from the dialer stores, logs and hands over, for a user who sees
 * everything, for a restricted one and for a number that came with a phone-book entry. `open`
 * builds a fresh set-up and store and puts recorders in place of the page's two callbacks, so a
 * call shows up in `calls` and an import question in `prompts`. Stored contacts are read back from
 * the database, not from the store. The shared variables are filled by `open`, so a test calls it
 * before it touches them.
 */
import { Platform } from 'react-native';

import { Contact } from '../../../models/Contact';
import { ContactData } from '../voice/ContactData';
import type { MakeCallArgs } from './CallDialerStore';
import { CallDialerStore } from './CallDialerStore';
import {
  bakery,
  harbour,
  harbourAlexsContact,
  harbourAlexsNumber,
  harbourSamsContact,
  harbourSamsNumber,
  setUpDialerTest,
} from './testing/dialerStoreTestSetup';
import type { DialerTest } from './testing/dialerStoreTestSetup';

let test: DialerTest;
let store: CallDialerStore;
let calls: MakeCallArgs[];
let prompts: number;

const sam = 'sam.rivera@example.com';
const newNumber = '6175550177';
/**
 * In the order the store logs them: the "Yes" test expects exactly this sequence, and both
 * phone-book tests use the list to filter out unrelated events.
 */
const dialerEvents = ['native_contactdata_import', 'call_made_native', 'contacts_created_mobile'];

/**
 * An omitted e-mail or location goes on as undefined, which leaves the choice to the set-up.
 */
async function open(
  { email, locationId, data = null, answer = false } = {} as {
    email?: string;
    locationId?: string;
    data?: ContactData | null;
    answer?: boolean;
  },
) {
  test = await setUpDialerTest(email, locationId);
  // Created after the set-up, because the constructor reads the current location through the
  // locator at once.
  store = new CallDialerStore(data);
  calls = [];
  prompts = 0;
  store.onMakeCall = (args) => calls.push(args);
  store.onImportPrompt = async () => {
    prompts++;
    return answer;
  };
  // Lets the number list and the stored pick arrive. Until then there is no preferred number, and
  // a call start would end without a call.
  await test.settle();
}

/**
 * Matches the stored text exactly, so the phone has to be given in its "+1…" form. All matches are
 * returned, which lets a test prove that no duplicate was made.
 */
async function contactsWithPhone(phone: string) {
  const snapshot = await test.database
    .collection('contacts')
    .where('location_id', '==', harbour)
    .where('phone', '==', phone)
    .get();
  return snapshot.docs.map((doc) => doc.data());
}

afterEach(() => {
  // Stops the store's reactions and subscription, so it does not follow the next test's set-up.
  store?.dispose();
  jest.restoreAllMocks();
});

describe('a call from the dialer', () => {
  it("calls a known number's contact from the chosen caller id, creating nothing", async () => {
    await open();
    await store.makeCall(harbourAlexsNumber);
    expect(calls.map((call) => [call.contact.id, call.outboundNumber])).toEqual([
      [harbourAlexsContact, '+16175550100'],
    ]);
    expect(test.events()).not.toContain('contacts_created_mobile');
  });

  it('creates a contact for a new number, then calls it', async () => {
    await open();
    await store.makeCall(newNumber);
    const stored = await contactsWithPhone('+16175550177');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ location_id: harbour, deleted: false, type: 'lead' });
    // An unrestricted user's new contact is saved without an owner.
    expect(stored[0]!['assigned_to']).toBeUndefined();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.contact.phone).toBe('+16175550177');
    expect(test.events()).toContain('contacts_created_mobile');
  });

  it('a second tap while the first start resolves its contact does nothing', async () => {
    await open();
    // `makeCall` sets its guard before its first wait, so the second call, made in the same turn,
    // already finds it set.
    const first = store.makeCall(newNumber);
    const second = store.makeCall(newNumber);
    await Promise.all([first, second]);
    expect(await contactsWithPhone('+16175550177')).toHaveLength(1);
    expect(calls).toHaveLength(1);
    // Once it has ended, the key calls again.
    await store.makeCall(newNumber);
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['nothing', ''],
    ['only spaces', '   '],
  ])('refuses to call %s', async (_case, text) => {
    await open();
    // The number is checked before the location and the caller id, so this is an error and not a
    // silent return.
    await expect(store.makeCall(text.trim())).rejects.toThrow(
      'Can not make a call to null or empty phone number',
    );
    expect(calls).toEqual([]);
  });

  it('does nothing without a caller id', async () => {
    // This location has no voice account, so no number is preselected and the start ends before
    // any contact is looked up or created.
    await open({ locationId: bakery });
    await store.makeCall(newNumber);
    expect(calls).toEqual([]);
    expect(test.events()).not.toContain('contacts_created_mobile');
  });
});

describe('a phone-book entry behind the number', () => {
  // Written with spaces on purpose: the store removes them before it compares the typed text with
  // this number.
  const intent = new ContactData('book-ada', '+1 617 555 0199');

  async function callIntentNumber(answer: boolean) {
    // Set before the look-up runs, since the phone book is not consulted on Android or the web.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await open({ data: intent, answer });
    store.onNumberChanged('+16175550199');
    // Real time, just longer than the 300 ms the store waits after the last key.
    await new Promise((resolve) => setTimeout(resolve, 350));
    await test.settle();
    // The suggestion must be in place before the call starts, because it is what makes the store
    // ask about importing.
    expect(store.contactName).toBe('Ada King (home)');
    await store.makeCall('+16175550199');
    const [stored] = await contactsWithPhone('+16175550199');
    return stored!;
  }

  it('answered "No": the contact gets the number alone', async () => {
    const stored = await callIntentNumber(false);
    expect(prompts).toBe(1);
    expect(stored['first_name']).toBeUndefined();
    expect(stored['email']).toBeUndefined();
    // Having a phone-book suggestion is logged whatever the answer; only the import event depends
    // on "Yes".
    expect(test.events().filter((name) => dialerEvents.includes(name))).toEqual([
      'call_made_native',
      'contacts_created_mobile',
    ]);
  });

  it('answered "Yes": names, the primary e-mail and the first address come along, logged in order', async () => {
    const stored = await callIntentNumber(true);
    expect(stored).toMatchObject({
      first_name: 'Ada',
      last_name: 'King',
      email: 'ada@example.com',
      address1: '9 Elm St',
      city: 'Boston',
      state: 'MA',
      postal_code: '02108',
      country: 'US',
      phone: '+16175550199',
    });
    expect(test.events().filter((name) => dialerEvents.includes(name))).toEqual(dialerEvents);
    // The name now comes from the saved first and last name, so the "(home)" of the suggestion is
    // gone.
    expect(calls[0]!.contact.fullName).toBe('Ada King');
  });
});

describe('a user who sees only his own contacts', () => {
  it('calls his own contact straight away', async () => {
    await open({ email: sam });
    await store.makeCall(harbourSamsNumber);
    // The found contact is assigned to him, so it is used as it is, and the caller id is his own
    // number in this location.
    expect(calls.map((call) => [call.contact.id, call.outboundNumber])).toEqual([
      [harbourSamsContact, '+16175550101'],
    ]);
  });

  it("never takes over another user's contact where duplicates are forbidden", async () => {
    await open({ email: sam });
    await expect(store.makeCall(harbourAlexsNumber)).rejects.toThrow(
      "This number belongs to another user's contact, and this location allows no duplicate contacts, so it cannot be called from here.",
    );
    expect(calls).toEqual([]);
    // The refusal comes before the save, so the other user's contact keeps its owner and no second
    // one appears.
    const [alexs] = await contactsWithPhone('+16175550101');
    expect(alexs!['assigned_to']).toBe('user-alex-morgan');
    expect(await contactsWithPhone('+16175550101')).toHaveLength(1);
  });

  it("gets a new contact of his own for another user's number where duplicates are allowed", async () => {
    await open({ email: sam });
    const harbourSeed = test.seed.locations.find((location) => location._id === harbour)!;
    // The store asks for the location's settings when the call starts, so a change made after
    // `open` still counts. The spread keeps the other settings.
    harbourSeed['settings'] = { ...(harbourSeed['settings'] as object), allowDuplicateContact: true };
    await store.makeCall(harbourAlexsNumber);
    const stored = await contactsWithPhone('+16175550101');
    expect(stored.map((contact) => contact['assigned_to']).sort()).toEqual([
      'user-alex-morgan',
      'user-sam-rivera-demo',
    ]);
    expect(calls[0]!.contact.assignedTo).toBe('user-sam-rivera-demo');
    expect(calls[0]!.contact.id).not.toBe(harbourAlexsContact);
  });

  it('a new number becomes his contact', async () => {
    await open({ email: sam });
    // Nobody owns this number yet, so there is nothing to refuse even where duplicates are
    // forbidden.
    await store.makeCall(newNumber);
    const [stored] = await contactsWithPhone('+16175550177');
    expect(stored!['assigned_to']).toBe('user-sam-rivera-demo');
    expect(await Contact.getById(calls[0]!.contact.id)).not.toBeNull();
  });
});
