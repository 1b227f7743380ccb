/*
 * Tests the contact forms of the store: adding and editing a contact, the general info form,
 * single-field updates and deletion. `setUp` puts a controllable form and a counting button in
 * place and records messages and close results, so a save can be judged by what was written, what
 * was shown and whether the form closed. A form test first calls an init method, which fills the
 * fields and starts following edits, then changes fields, then saves. Results are read back from
 * the test database rather than from the store alone.
 */
import { Contact } from '../../../models/Contact';
import type { FormHandle } from '../../../ui/form/FormHandle';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import { setUpContactListTest, tearDownContactListTest } from '../testing/contactListTestSetup';
import type { ContactListTest } from '../testing/contactListTestSetup';
import type { ContactStore } from './ContactStore';

let t: ContactListTest;
let store: ContactStore;
let messages: string[];
let closed: unknown[];
let button: { loading: number; done: number };
let formValid: boolean;

afterEach(tearDownContactListTest);

async function setUp(options: { locationId?: string } = {}): Promise<void> {
  t = await setUpContactListTest(options);
  store = t.store();
  messages = [];
  closed = [];
  button = { loading: 0, done: 0 };
  formValid = true;
  // `validate` reads `formValid` when it is called, so a test can make the form invalid after
  // `setUp`.
  const form: FormHandle = { validate: () => formValid, save: () => undefined, reset: () => undefined };
  const loader: LoaderButtonHandle = {
    loading: () => void button.loading++,
    done: () => void button.done++,
    mounted: true,
  };
  Object.assign(store.contactFormKey, { current: form });
  Object.assign(store.loaderButtonKey, { current: loader });
  store.errorMessageCallback = (message) => messages.push(message);
  // Records the argument of each close: an empty array means the form stayed open, and
  // `[undefined]` that it closed without a result.
  store.closeFormCallback = (result) => closed.push(result);
}

async function contactsWhere(key: string, value: unknown): Promise<Record<string, unknown>[]> {
  const snapshot = await t.database.collection('contacts').where(key, '==', value).get();
  return snapshot.docs.map((doc) => doc.data());
}

/**
 * Expects the document to exist. Deleted contacts can be read too, since deletion only sets a flag
 * on them.
 */
async function stored(id: string): Promise<Record<string, unknown>> {
  return (await t.database.collection('contacts').doc(id).get()).data()!;
}

/** A live contact of the harbour location with an e-mail, as the seed stored it. */
function seedContactWithEmail(): { id: string; fields: Record<string, unknown> } {
  // Takes the first match in the seed, so repeated calls give the same contact. The fields come
  // from the seed and not from the database, which lets a test compare them with the document
  // after a save.
  return t.service.context.seed.contacts.find(
    (c) =>
      c.fields['location_id'] === 'loc-harbour-dental' &&
      c.fields['deleted'] === false &&
      typeof c.fields['email'] === 'string',
  )!;
}

/**
 * Returns the contact that was handed to the store, so a test can change a field on it before an
 * init method reads it.
 */
async function openContact(id: string): Promise<Contact> {
  const contact = (await Contact.getById(id))!;
  store.setSelectedContact(contact);
  return contact;
}

describe('ContactStore: adding a contact', () => {
  it('writes a new lead from a first name alone, and closes with updateList', async () => {
    await setUp();
    // `false` starts a new contact and has to come before the texts are set, because it prepares
    // the fields and the default type.
    store.initContactInfoForEdit(false);
    expect(store.selectedContactType).toBe('Lead');
    store.firstNameController.setText('  Zelda ');
    await store.saveContact(false);
    const [fields] = await contactsWhere('first_name', 'Zelda');
    expect(fields).toMatchObject({
      first_name: 'Zelda',
      first_name_lower_case: 'zelda',
      type: 'lead',
      location_id: 'loc-harbour-dental',
      deleted: false,
      dnd: false,
      source: '',
    });
    // Fields left blank are missing from the document instead of being stored as empty text.
    // `source` is the exception and is written as `''`.
    for (const key of ['last_name', 'email', 'phone', 'tags', 'date_of_birth', 'assigned_to', 'dnd_date'])
      expect(fields).not.toHaveProperty(key);
    expect(closed).toEqual([{ updateList: true }]);
    expect(store.isNewContact).toBe(false);
    expect(messages).toEqual([]);
  });

  it.each([
    ['phone in E.164, trimmed e-mail and source, lower-case type, tags, dnd', 'Customer', true],
    ['the other type and dnd off', 'Lead', false],
  ])('writes the form: %s', async (_name, type, dnd) => {
    await setUp();
    store.initContactInfoForEdit(false);
    store.firstNameController.setText('Ada');
    store.lastNameController.setText('Byron');
    store.phoneController.setText('(617) 555-0199');
    store.emailController.setText('  Ada.Byron@Example.test ');
    store.sourceController.setText(' fair ');
    store.setSelectedContactType(type);
    store.setTagList(['vip']);
    store.setDnd(dnd);
    // A birth date is a calendar day held as UTC midnight. Built with `Date.UTC`, 5 March 1990 is
    // stored as that same day whatever the machine's zone.
    store.setSelectedContactDOB(new Date(Date.UTC(1990, 2, 5)));
    await store.saveContact(false);
    const [fields] = await contactsWhere('last_name', 'Byron');
    // The number gains its country code, `(617) 555-0199` becoming `+16175550199`. The e-mail
    // loses its outer spaces but keeps its capitals, with a lower-case copy beside it.
    expect(fields).toMatchObject({
      phone: '+16175550199',
      email: 'Ada.Byron@Example.test',
      email_lower_case: 'ada.byron@example.test',
      source: 'fair',
      type: type.toLowerCase(),
      tags: ['vip'],
      dnd,
    });
    // A new contact gets no `dnd_date` even with dnd on; the date is written when dnd is set on an
    // existing contact.
    expect(fields).not.toHaveProperty('dnd_date');
    expect((fields['date_of_birth'] as { toDate(): Date }).toDate().toISOString()).toBe(
      '1990-03-05T00:00:00.000Z',
    );
  });

  it('refuses a duplicate e-mail, writes nothing, and a corrected second save makes one contact', async () => {
    await setUp();
    const other = seedContactWithEmail();
    // Counting document ids shows whether anything was written, whichever fields it would have
    // had.
    const before = t.database.documentIds('contacts').length;
    store.initContactInfoForEdit(false);
    store.firstNameController.setText('Twin');
    store.emailController.setText(other.fields['email'] as string);
    await store.saveContact(false);
    expect(messages).toEqual(['This location does not allow duplicated contacts.']);
    expect(button).toEqual({ loading: 1, done: 1 });
    expect(closed).toEqual([]);
    expect(t.database.documentIds('contacts')).toHaveLength(before);
    // Still new after the refusal, so the second save adds a contact instead of editing one. The
    // count then rises by exactly one.
    expect(store.isNewContact).toBe(true);

    store.emailController.setText('twin.unique@example.test');
    await store.saveContact(false);
    expect(t.database.documentIds('contacts')).toHaveLength(before + 1);
    expect(await contactsWhere('first_name', 'Twin')).toHaveLength(1);
    expect(closed).toEqual([{ updateList: true }]);
  });

  it('writes nothing while the form is invalid and gives the button back', async () => {
    await setUp();
    const before = t.database.documentIds('contacts').length;
    store.initContactInfoForEdit(false);
    formValid = false;
    await store.saveContact(false);
    expect(t.database.documentIds('contacts')).toHaveLength(before);
    // The button starts loading before the form is validated, so the early way out has to release
    // it as well.
    expect(button).toEqual({ loading: 1, done: 1 });
    expect(closed).toEqual([]);
  });

  it('assigns the contact to a user restricted to his own contacts', async () => {
    await setUp();
    // This user sees only his own contacts. Without the automatic assignment he would lose sight
    // of the contact he just added.
    await t.signedInAs('user-sam-rivera-demo');
    store.initContactInfoForEdit(false);
    store.firstNameController.setText('Mine');
    await store.saveContact(false);
    const [fields] = await contactsWhere('first_name', 'Mine');
    expect(fields!['assigned_to']).toBe('user-sam-rivera-demo');
  });

  it('starts from a new contact even after another was opened, and leaves that one alone', async () => {
    await setUp();
    const other = seedContactWithEmail();
    await store.getSelectedContact(other.id);
    // Each turn lets queued promise callbacks run, so work that opening the contact left behind
    // settles before the new form starts.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    store.initContactInfoForEdit(false);
    // A selection left over here could make the save write into the opened contact, which the last
    // two checks rule out.
    expect(store.selectedContact).toBeNull();
    store.firstNameController.setText('Fresh');
    await store.saveContact(false);
    expect((await stored(other.id))['first_name']).toBe(other.fields['first_name']);
    expect(await contactsWhere('first_name', 'Fresh')).toHaveLength(1);
  });

  it('keeps the form and shows an error when the write fails', async () => {
    await setUp();
    store.initContactInfoForEdit(false);
    store.firstNameController.setText('Failing');
    // Only the next call fails, with an error as if the network were gone. The rejection reaches
    // the caller, and the user still gets a message, a released button and his typed text.
    const spy = jest
      .spyOn(Contact, 'saveContactWithDuplicateCheck')
      .mockRejectedValueOnce(new Error('offline'));
    await expect(store.saveContact(false)).rejects.toThrow('offline');
    spy.mockRestore();
    expect(messages).toEqual(['The contact could not be saved. Please try again.']);
    expect(button).toEqual({ loading: 1, done: 1 });
    expect(closed).toEqual([]);
    expect(store.firstNameController.text).toBe('Failing');
  });
});

describe('ContactStore: editing a contact', () => {
  it('fills the form from the open contact and saves it in place in the list, dnd with its date', async () => {
    await setUp();
    await store.fetchContact();
    // The second row is used because a contact that was moved to the front would show up at index
    // 0 instead of keeping its place.
    const target = store.contacts![1]!;
    const contact = await openContact(target.id);
    store.initContactInfoForEdit(true);
    expect(store.firstNameController.text).toBe(contact.firstName);
    expect(store.selectedContactType).toBe(contact.type === 'customer' ? 'Customer' : 'Lead');
    // Init sets the field texts itself, and this must not count as an edit; the flag turns true
    // only with the change that follows.
    expect(store.contactInfoEdited).toBe(false);
    store.lastNameController.setText('Edited');
    expect(store.contactInfoEdited).toBe(true);
    store.setDnd(true);
    await store.saveContact(true);
    const fields = await stored(target.id);
    expect(fields['last_name']).toBe('Edited');
    expect(fields['dnd']).toBe(true);
    expect(fields).toHaveProperty('dnd_date');
    expect(store.contacts![1]!.id).toBe(target.id);
    expect(store.contacts![1]!.lastName).toBe('Edited');
    expect(closed).toEqual([{ updateList: true }]);
  });

  it('appends an edited contact that is not in the loaded pages', async () => {
    await setUp();
    // With the list emptied, the edited contact has no row to replace, so the save adds it and it
    // becomes the only entry.
    store.setContacts([]);
    await openContact(seedContactWithEmail().id);
    store.initContactInfoForEdit(true);
    await store.saveContact(true);
    expect(store.contacts!.map((c) => c.id)).toEqual([seedContactWithEmail().id]);
  });

  it.each([
    ['typing', (s: ContactStore) => s.phoneController.setText('1')],
    ['the type', (s: ContactStore) => s.setSelectedContactType('Customer')],
    ['the tags', (s: ContactStore) => s.setTagList(['new'])],
    ['dnd', (s: ContactStore) => s.setDnd(true)],
    ['the birth date', (s: ContactStore) => s.setSelectedContactDOB(new Date())],
  ])('counts %s as an edit; closing the form stops following the fields', async (_name, change) => {
    await setUp();
    store.initContactInfoForEdit(false);
    change(store);
    expect(store.contactInfoEdited).toBe(true);
    // After the first removal the form is opened once more, which resets the flag. The second
    // removal then ends the following, so the text typed afterwards leaves the flag false.
    store.removeContactInfoListeners();
    store.initContactInfoForEdit(false);
    store.removeContactInfoListeners();
    store.firstNameController.setText('after');
    expect(store.contactInfoEdited).toBe(false);
  });
});

describe('ContactStore: general info', () => {
  // Each row gives the stored code, the country name it should select and the code expected after
  // saving. `us` finds United States yet is written back as `us`, and `zz` finds none but is not
  // lost.
  it.each([
    ['us', 'United States', 'us'],
    ['CA', 'Canada', 'CA'],
    ['zz', null, 'zz'],
  ])(
    'matches the stored country %s ignoring case and writes it back unchanged',
    async (code, name, written) => {
      await setUp();
      const contact = await openContact(seedContactWithEmail().id);
      contact.country = code;
      store.initGeneralInfoForEdit();
      expect(store.selectedCountry?.name ?? null).toBe(name);
      await store.saveGeneralInfo();
      expect((await stored(contact.id))['country']).toBe(written);
      // General info closes without a result, unlike the contact form, which asks for the list to
      // be updated.
      expect(closed).toEqual([undefined]);
    },
  );

  it('writes the texts as typed, the picked country code and the zone name', async () => {
    await setUp();
    const contact = await openContact(seedContactWithEmail().id);
    store.initGeneralInfoForEdit();
    // The outer spaces are kept here, in contrast to the name and e-mail of the contact form,
    // which are trimmed.
    store.companyNameController.setText(' Acme ');
    store.setSelectedCountry({ name: 'France', countryCode: 'FR' });
    store.setSelectedContactTimezone('Europe/Paris');
    expect(store.generalInfoEdited).toBe(true);
    await store.saveGeneralInfo();
    expect(await stored(contact.id)).toMatchObject({
      company_name: ' Acme ',
      country: 'FR',
      timezone: 'Europe/Paris',
    });
  });

  // Each row gives the contact's zone and the value expected both in the form and in the document
  // after saving. A contact without a zone takes over the location's, and the save stores it on
  // the contact.
  it.each([
    ['no zone: the location', null, 'America/New_York'],
    ['a zone name', 'Asia/Tokyo', 'Asia/Tokyo'],
    ['a value that is no zone name, kept as stored', 'GMT-05:00 Somewhere (X)', 'GMT-05:00 Somewhere (X)'],
  ])('time zone from %s', async (_name, zone, expected) => {
    await setUp();
    const contact = await openContact(seedContactWithEmail().id);
    contact.timezone = zone;
    store.initGeneralInfoForEdit();
    expect(store.selectedContactTimezone).toBe(expected);
    await store.saveGeneralInfo();
    expect((await stored(contact.id))['timezone']).toBe(expected);
  });

  it('counts typing, a country and a time zone as edits', async () => {
    await setUp();
    await openContact(seedContactWithEmail().id);
    // Every change starts from a fresh init, so an edit counted in the round before cannot hide a
    // missing one. The removal at the end pairs with that init and leaves no listeners for the
    // next round.
    for (const change of [
      () => store.cityController.setText('x'),
      () => store.setSelectedCountry({ name: 'France', countryCode: 'FR' }),
      () => store.setSelectedContactTimezone('Europe/Paris'),
    ]) {
      store.initGeneralInfoForEdit();
      expect(store.generalInfoEdited).toBe(false);
      change();
      expect(store.generalInfoEdited).toBe(true);
      store.removeGeneralInfoListeners();
    }
  });
});

describe('ContactStore: single-field updates and delete', () => {
  it('writes dnd with its date when on, and the assignee or empty text', async () => {
    await setUp();
    const contact = await openContact(seedContactWithEmail().id);
    store.updateDNDStatus(true);
    // `updateDNDStatus` is not awaited, so these turns give its write time to reach the test
    // database.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(await stored(contact.id)).toMatchObject({ dnd: true });
    expect(await stored(contact.id)).toHaveProperty('dnd_date');
    // Taking the assignee away stores an empty text and keeps the field, whereas a new contact
    // without an assignee has no such field.
    await store.updateAssignedToUser(null);
    expect((await stored(contact.id))['assigned_to']).toBe('');
    await store.updateAssignedToUser(t.store().userStore.currentUser);
    expect((await stored(contact.id))['assigned_to']).toBe('user-alex-morgan');
  });

  it('deletes the open contact at the service and drops it from both lists', async () => {
    await setUp();
    await store.fetchContact();
    const target = store.contacts![0]!;
    await openContact(target.id);
    // A search text and a result list put the contact in the second list too, so the test can see
    // it removed from both.
    store.searchController.setText('a');
    store.searchedContacts = [target];
    await store.deleteContact();
    // The document stays in the database and is only marked as deleted.
    expect((await stored(target.id))['deleted']).toBe(true);
    expect(store.contacts!.some((c) => c.id === target.id)).toBe(false);
    expect(store.searchedContacts).toEqual([]);
    expect(store.selectedContact).toBeNull();
  });

  it('fails on a refused delete and keeps the lists', async () => {
    await setUp();
    await store.fetchContact();
    const count = store.contacts!.length;
    // Built here and not saved, so there is no stored contact to delete and the request is
    // refused. The lists and the selection must then stay as they were.
    store.setSelectedContact(new Contact('loc-harbour-dental'));
    await expect(store.deleteContact()).rejects.toThrow('Failed to delete contact');
    expect(store.contacts).toHaveLength(count);
    expect(store.selectedContact).not.toBeNull();
  });
});
