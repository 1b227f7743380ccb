/*
 * Checks the contact model against an in-memory document database: defaults, derived names,
 * lower-case copies, stored date forms, lookups and saving. `database` is the instance registered
 * in the locator, so what a test writes there is what the model's own reads find. `stored` goes
 * through that database and `getById`, while `contactWith` builds a contact over a map and writes
 * nothing. The locator is set up before each test and reset after it, so no document or simulated
 * failure carries over.
 */
import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import type { MemoryDocumentDatabase } from '../platform/database/memory';
import { isDatabaseError, Timestamp } from '../platform/database/types';
import { setUpTestLocator } from '../test/testLocator';
import { Contact } from './Contact';

let database: MemoryDocumentDatabase;

beforeEach(async () => {
  await setUpTestLocator();
  database = locator.get(Ports.documentDatabase) as MemoryDocumentDatabase;
});

afterEach(() => locator.reset());

/**
 * Reads the document back through the model, so the contact carries the reference of a document
 * that exists. The `!` holds because the write has completed before the read starts.
 */
async function stored(id: string, data: Record<string, unknown>): Promise<Contact> {
  await database.doc(`contacts/${id}`).set(data);
  return (await Contact.getById(id))!;
}

/**
 * The spread makes a new map, so setters used on the contact never change the caller's `data`. An
 * `_id` inside `data` would replace "c1".
 */
function contactWith(data: Record<string, unknown>): Contact {
  return Contact.fromData({ _id: 'c1', ...data });
}

describe('Contact document', () => {
  it('starts a new contact as a lead of the location, before anything is written', async () => {
    const contact = new Contact('loc-1');
    expect(contact.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(contact.ref.path).toBe(`contacts/${contact.id}`);
    // Comparing arrays also pins the key order: `newContact` rebuilds the map to put `type`
    // second.
    expect(Object.keys(contact.data)).toEqual(['date_added', 'type', 'location_id', 'deleted']);
    expect(contact.data).toMatchObject({ type: 'lead', location_id: 'loc-1', deleted: false });
    expect((await contact.ref.get()).exists).toBe(false);
  });

  it('gives every default for a document without fields', async () => {
    // Reading a missing document still yields a snapshot; its absent data becomes an empty map, so
    // each getter falls back to its default.
    const contact = Contact.fromSnapshot(await database.doc('contacts/ghost').get());
    expect(contact.id).toBe('ghost');
    expect([
      contact.firstName,
      contact.lastName,
      contact.companyName,
      contact.type,
      contact.locationId,
    ]).toEqual(['', '', '', '', '']);
    expect([
      contact.email,
      contact.phone,
      contact.timezone,
      contact.dateOfBirth,
      contact.contactSource,
    ]).toEqual([null, null, null, null, null]);
    expect([contact.tags, contact.customFields, contact.googleData, contact.facebook]).toEqual([
      [],
      [],
      {},
      {},
    ]);
    expect([contact.dnd, contact.deleted, contact.fullName, contact.initials]).toEqual([
      false,
      false,
      '',
      '',
    ]);
  });

  it('reads a null text as its default and refuses a value of another type', () => {
    // Building the contact accepts the bad values, since types are checked only when a getter
    // reads them. That is why the throwing reads below are wrapped in functions.
    const contact = contactWith({ first_name: null, company_name: null, last_name: 7, tags: ['a', 3] });
    expect([contact.firstName, contact.companyName]).toEqual(['', '']);
    expect(() => contact.lastName).toThrow(TypeError);
    expect(() => contact.tags).toThrow(TypeError);
  });

  // Empty parts are dropped before joining, so a lone last name gets no leading blank. Each name
  // is capitalized as one text: "de la cruz" becomes "De la cruz" and gives the single initial
  // "D".
  it.each([
    ['anna', '', 'Anna', 'A'],
    ['', '', '', ''],
    ['ann', 'lee', 'Ann Lee', 'AL'],
    ['', 'de la cruz', 'De la cruz', 'D'],
    ['élan', 'ørsted', 'Élan Ørsted', 'ÉØ'],
  ])('names %j %j as %j with initials %j', (first, last, fullName, initials) => {
    const contact = contactWith({ first_name: first, last_name: last });
    expect([contact.fullName, contact.initials]).toEqual([fullName, initials]);
  });

  // The first row splits into "ann", "maria" and "lee", and the last two are joined by one blank.
  // Splitting the empty text gives one empty word, so the first name becomes "" rather than
  // undefined.
  it.each([
    ['ann   maria \t lee', 'ann', 'maria lee'],
    ['Ann', 'Ann', ''],
    ['', '', ''],
    ['  Ann Lee ', 'Ann', 'Lee'],
  ])('splits the full name %j into %j and %j, with both lower-case copies', (text, first, last) => {
    // Starting from "old" shows that a one-word name clears the previous last name instead of
    // leaving it.
    const contact = contactWith({ first_name: 'old', last_name: 'old' });
    contact.fullName = text;
    expect(contact.data).toMatchObject({
      first_name: first,
      last_name: last,
      first_name_lower_case: first.toLowerCase(),
      last_name_lower_case: last.toLowerCase(),
    });
  });

  it('keeps the e-mail as given and writes its trimmed, lower-cased copy', () => {
    const contact = new Contact('loc-1');
    contact.email = '  Ann.Lee@Example.COM ';
    expect(contact.data['email']).toBe('  Ann.Lee@Example.COM ');
    expect(contact.data['email_lower_case']).toBe('ann.lee@example.com');
  });

  // The third row has an empty e-mail rather than a missing one: both count as absent, so the
  // phone is used.
  it.each([
    ['the name', { first_name: 'ann', email: 'a@example.com', phone: '+16175550143' }, 'Ann'],
    ['the e-mail without a name', { email: 'a@example.com', phone: '+16175550143' }, 'a@example.com'],
    [
      'the phone in the region without name or e-mail',
      { email: '', phone: '+16175550143' },
      '(617) 555-0143',
    ],
    ['nothing without name, e-mail or phone', { phone: '' }, ''],
  ])('shows %s as its display name', async (_case, data, expected) => {
    expect(await contactWith(data).displayName()).toBe(expected);
  });

  it('gives a stable colour from name, phone and e-mail, and grey without any', () => {
    // The copied map is a different object with equal values, so the colour must depend on the
    // values alone.
    const data = { first_name: 'ann', phone: '+16175550143', email: 'a@example.com' };
    expect(contactWith(data).profileColor).toBe(contactWith({ ...data }).profileColor);
    expect(contactWith({ ...data, phone: '+16175550144' }).profileColor).not.toBe(
      contactWith(data).profileColor,
    );
    expect(contactWith({}).profileColor).toBe(0xff9e9e9e);
  });

  // All four forms name the same instant: 86,400 seconds, or 86,400,000 milliseconds, is one day
  // after the Unix epoch.
  it.each([
    ['a timestamp', new Timestamp(86_400, 0)],
    ['milliseconds', 86_400_000],
    ['a map with "_seconds"', { _seconds: 86_400, _nanoseconds: 0 }],
    ['a date', new Date(86_400_000)],
  ])('reads the date of birth from %s', (_form, stored) => {
    expect(contactWith({ date_of_birth: stored }).dateOfBirth).toEqual(new Date(86_400_000));
  });

  it('writes nothing for a null date of birth or source', () => {
    const contact = contactWith({ date_of_birth: 5, source: 'web form' });
    // Both setters ignore null, so it cannot clear a stored value. An empty text is not null and
    // does replace the source, as the last step shows.
    contact.dateOfBirth = null;
    contact.contactSource = null;
    expect(contact.data).toMatchObject({ date_of_birth: 5, source: 'web form' });
    contact.contactSource = '';
    expect(contact.contactSource).toBe('');
  });

  it('builds a contact from a search hit, filling the names from "contact_name"', () => {
    const contact = Contact.fromAPI({
      _id: 'c9',
      _source: { contact_name: 'ann marie lee', email: 'a@x.test' },
    });
    expect([contact.id, contact.ref.path, contact.firstName, contact.lastName, contact.email]).toEqual([
      'c9',
      'contacts/c9',
      'ann',
      'marie lee',
      'a@x.test',
    ]);
    expect(Contact.fromAPI({ _id: 'c8' }).data).toEqual({});
  });

  it('builds a contact over the map itself, which keeps its "_id"', () => {
    // The null `contact_name` is skipped; otherwise the name setter would overwrite `first_name`.
    // `toBe` below checks identity, so later changes to the contact also show in the caller's map.
    const map = { _id: 'c7', contact_name: null, first_name: 'ann' };
    const contact = Contact.fromData(map);
    expect(contact.data).toBe(map);
    expect([contact.id, contact.firstName, contact.data['_id']]).toEqual(['c7', 'ann', 'c7']);
  });

  it('reads nothing for the empty id, and reads deleted contacts only through getById', async () => {
    await stored('gone', { deleted: true, first_name: 'ann' });
    expect((await Contact.getById('gone'))?.firstName).toBe('ann');
    expect(await Contact.getByIdIfNotDeleted('gone')).toBeNull();
    expect(await Contact.getById('missing')).toBeNull();
    // With every read of the collection set to fail, the empty id still gives null, which proves
    // that it returns before reaching the database. A real id passes the failure on to the caller.
    database.simulateFailure('contacts', 'unavailable');
    expect(await Contact.getById('')).toBeNull();
    await expect(Contact.getById('gone')).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('refuses to follow the empty id at once', () => {
    // The error is thrown by the call itself, before a listener is attached, so it does not arrive
    // through `onError`.
    expect(() => Contact.getByIdRealtime('', () => undefined)).toThrow('ContactId is empty!');
  });

  it('saves with merge and a new "date_updated", completing with itself', async () => {
    const contact = await stored('c1', { first_name: 'ann', custom_note: 'kept' });
    // Removes the field from the local map only. Saving with merge leaves stored fields that the
    // map lacks untouched, so the note survives; replacing the whole document would lose it.
    delete contact.data['custom_note'];
    contact.lastName = 'Lee';
    expect(await contact.save()).toBe(contact);
    const saved = (await contact.ref.get()).data()!;
    expect(saved).toMatchObject({
      first_name: 'ann',
      last_name: 'Lee',
      last_name_lower_case: 'lee',
      custom_note: 'kept',
    });
    expect(saved['date_updated']).toBeInstanceOf(Timestamp);
  });

  it('fails to update a contact that was never saved', async () => {
    // The new contact has an id but no stored document, so the update is rejected. The catch turns
    // the rejection into a value whose code can be checked.
    const failure = await new Contact('loc-1').update().catch((error: unknown) => error);
    expect(isDatabaseError(failure, 'not-found')).toBe(true);
  });
});
