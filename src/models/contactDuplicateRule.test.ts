/*
 * Checks how contacts are found by e-mail and phone, when a second contact with the same details
 * is allowed, and which contact a save writes to. The three locations differ in their duplicate
 * setting: one has no settings, one allows duplicates and one forbids them. Contacts are mostly
 * put straight into the test database, so the stored fields are known exactly, and results are
 * often read back from there. Setup runs before each test, so no contact carries over.
 */
import { locator } from '../core/di/locator';
import { LocationHive } from '../core/location/LocationHive';
import { LocationStore } from '../core/location/LocationStore';
import { QvLocation } from '../core/location/QvLocation';
import { Contact } from './Contact';
import {
  openLocation,
  plainLocation,
  setUpContactTest,
  strictLocation,
  tearDownContactTest,
} from './testing/contactTestSetup';
import type { ContactTest } from './testing/contactTestSetup';

let test: ContactTest;

beforeEach(async () => {
  test = await setUpContactTest();
});

afterEach(tearDownContactTest);

/**
 * Writes past the Contact class, so nothing is trimmed, reformatted or stamped. The given fields
 * are spread last and can override the defaults, as deleted: true does.
 */
async function storedContact(id: string, locationId: string, fields: Record<string, unknown>): Promise<void> {
  await test.database
    .doc(`contacts/${id}`)
    .set({ location_id: locationId, deleted: false, type: 'lead', ...fields });
}

/**
 * Returns the raw stored map, which shows the field names and values as written.
 */
async function fieldsOf(id: string): Promise<Record<string, unknown> | undefined> {
  return (await test.database.doc(`contacts/${id}`).get()).data();
}

const contactCount = () => test.database.documentIds('contacts').length;

describe('Contact look-ups by phone and e-mail', () => {
  it('find a live contact of the location by the exact stored value', async () => {
    await storedContact('a', strictLocation, { email: 'Ann@Example.com', phone: '+16175550143' });
    await storedContact('b', openLocation, { email: 'bob@example.com', phone: '+16175550144' });
    await storedContact('gone', strictLocation, { email: 'bob@example.com', deleted: true });
    expect((await Contact.getByEmailAndLocation(strictLocation, 'Ann@Example.com'))?.id).toBe('a');
    expect(await Contact.getByEmailAndLocation(strictLocation, 'ann@example.com')).toBeNull();
    // Two contacts have this e-mail, but one belongs to the other location and the other is
    // deleted, so neither may be found.
    expect(await Contact.getByEmailAndLocation(strictLocation, 'bob@example.com')).toBeNull();
    expect((await Contact.getByPhoneNumberAndLocation(openLocation, '+16175550144'))?.id).toBe('b');
    expect(await Contact.getByPhoneNumberAndLocation(strictLocation, '+16175550144')).toBeNull();
  });
});

describe('Contact.checkIfDuplicateContactAllowedForContactDetails', () => {
  // Fills omitted details with null and uses the location that forbids duplicates unless another
  // is given. A result of true means that a new contact is allowed.
  const check = (
    details: { id?: string | null; email?: string | null; phone?: string | null },
    at = strictLocation,
  ) =>
    Contact.checkIfDuplicateContactAllowedForContactDetails(
      details.id ?? null,
      details.email ?? null,
      at,
      details.phone ?? null,
    );

  it.each([
    ['a location without settings', plainLocation],
    ['a location that allows duplicates', openLocation],
  ])('allows anything in %s without reading a contact', async (_case, locationId) => {
    await storedContact('a', locationId, { email: 'ann@example.com' });
    // Set after the contact is stored. A look-up in contacts would now meet this failure, so a
    // result of true shows that the location alone decided.
    test.database.simulateFailure('contacts', 'permission-denied');
    expect(await check({ email: 'ann@example.com' }, locationId)).toBe(true);
  });

  // Blanks around an e-mail are ignored but its case counts. A phone is looked up only when no
  // e-mail is given, which is why the row with a known phone and an unknown e-mail gives true.
  it.each([
    ['the same e-mail', { email: 'ann@example.com' }, false],
    ['the e-mail with blanks around it', { email: '  ann@example.com ' }, false],
    ['an e-mail that differs only in case', { email: 'Ann@example.com' }, true],
    [
      'the same phone and another e-mail (only the e-mail is looked up)',
      { email: 'x@example.com', phone: '+16175550143' },
      true,
    ],
    ['the same phone in another form', { phone: '(617) 555-0143' }, false],
    ['the empty phone', { phone: '' }, true],
    ['no details at all', {}, true],
  ])('with duplicates forbidden, %s gives %s', async (_case, details, expected) => {
    await storedContact('a', strictLocation, { email: 'ann@example.com', phone: '+16175550143' });
    expect(await check(details)).toBe(expected);
  });

  it('treats an e-mail of blanks alone as no e-mail, not as the empty e-mail of another contact', async () => {
    // This contact would match if the blanks were trimmed to an empty text and then looked up.
    await storedContact('blank', strictLocation, { email: '' });
    expect(await check({ email: '   ' })).toBe(true);
    await storedContact('by-phone', strictLocation, { phone: '+16175550143' });
    const saved = await Contact.saveContactWithDuplicateCheck(strictLocation, {
      email: '   ',
      phone: '6175550143',
    });
    // With the e-mail counted as absent, the save goes on to the phone, and 6175550143 matches the
    // stored +16175550143.
    expect(saved.id).toBe('by-phone');
  });

  // In the GB region 020 7946 0018 becomes +442079460018: the leading 0 goes and +44 is put in
  // front. Read in another region, the number would not match the stored contact.
  it('reads the phone in the region of the current location, not of the location given', async () => {
    const london = new QvLocation({
      id: 'loc-london',
      companyId: 'agency-tessary-demo',
      name: 'London',
      country: 'GB',
    });
    await locator.get(LocationHive).saveCurrentLocation(london);
    // Runs after the save, so that the new current location is in place before a phone is read.
    await locator.get(LocationStore).init();
    await storedContact('uk', strictLocation, { phone: '+442079460018' });
    expect(await check({ phone: '020 7946 0018' })).toBe(false);
    // The location given here is not the London one, yet the phone is still stored in its GB form.
    const saved = await Contact.saveContactWithDuplicateCheck(plainLocation, { phone: '020 7946 0018' });
    expect(saved.phone).toBe('+442079460018');
  });

  it('looks a phone that does not parse up unchanged', async () => {
    await storedContact('a', strictLocation, { phone: 'ask reception' });
    expect(await check({ phone: 'ask reception' })).toBe(false);
  });

  it('counts a contact id only for a live contact of the location', async () => {
    await storedContact('mine', strictLocation, {});
    await storedContact('gone', strictLocation, { deleted: true });
    await storedContact('theirs', openLocation, {});
    // A usable id means that the contact already exists, so the answer is false. A deleted
    // contact's id or one from another location is ignored, and with no other details the answer
    // is true.
    expect(await check({ id: 'mine' })).toBe(false);
    expect(await check({ id: 'gone' })).toBe(true);
    expect(await check({ id: 'theirs' })).toBe(true);
    await storedContact('same-mail', strictLocation, { email: 'ann@example.com' });
    // An ignored id does not end the check: the e-mail is still looked up and finds the other
    // contact.
    expect(await check({ id: 'gone', email: 'ann@example.com' })).toBe(false);
  });

  // A failed read must reach the caller and not count as a location without settings, which would
  // allow duplicates.
  it('fails when the location cannot be read', async () => {
    await expect(check({ email: 'ann@example.com' }, 'loc-unknown')).rejects.toThrow();
  });
});

describe('Contact.saveContactWithDuplicateCheck', () => {
  it('creates a new contact where duplicates are allowed, also when the e-mail exists', async () => {
    await storedContact('a', openLocation, { email: 'ann@example.com' });
    const saved = await Contact.saveContactWithDuplicateCheck(openLocation, { email: 'ann@example.com' });
    expect(saved.id).not.toBe('a');
    const inLocation = await test.database
      .collection('contacts')
      .where('location_id', '==', openLocation)
      .get();
    // Both ids are sorted because only membership matters, not the order of the query.
    expect(inLocation.docs.map((doc) => doc.id).sort()).toEqual(['a', saved.id].sort());
  });

  // Empty values are not treated alike: an empty city leaves Boston in place, while an empty
  // source replaces 'import'. The new tags replace the old list instead of joining it, and dnd:
  // false is written although it is falsy. Names are trimmed, and the last name also gets a
  // lower-case copy.
  it('updates the contact with that e-mail where duplicates are forbidden, changing only the given values', async () => {
    await storedContact('a', strictLocation, {
      email: 'ann@example.com',
      first_name: 'Ann',
      city: 'Boston',
      tags: ['vip'],
      source: 'import',
    });
    const saved = await Contact.saveContactWithDuplicateCheck(strictLocation, {
      email: ' ann@example.com ',
      lastName: ' Lee ',
      phone: '617 555 0143',
      tags: ['new lead'],
      source: '',
      dnd: false,
      city: '',
    });
    expect(saved.id).toBe('a');
    expect(await fieldsOf('a')).toMatchObject({
      email: 'ann@example.com',
      first_name: 'Ann',
      last_name: 'Lee',
      last_name_lower_case: 'lee',
      phone: '+16175550143',
      city: 'Boston',
      tags: ['new lead'],
      source: '',
      dnd: false,
      type: 'lead',
    });
  });

  // A valid id wins over an e-mail match. Contact b already has the given e-mail, yet a is updated
  // and takes the same e-mail, even where duplicates are forbidden.
  it.each([
    ['allows', openLocation],
    ['forbids', strictLocation],
  ])('updates the contact of a given id whatever the location %s', async (_case, locationId) => {
    await storedContact('a', locationId, { email: 'ann@example.com' });
    await storedContact('b', locationId, { email: 'bob@example.com' });
    const saved = await Contact.saveContactWithDuplicateCheck(locationId, {
      contactId: 'a',
      email: 'bob@example.com',
    });
    expect(saved.id).toBe('a');
    expect((await fieldsOf('a'))?.['email']).toBe('bob@example.com');
    // Contacts stored by the helper have no date_updated, so its absence shows that the save did
    // not stamp b.
    expect((await fieldsOf('b'))?.['date_updated']).toBeUndefined();
  });

  // An empty id differs from an omitted one. Without an id, a location that allows duplicates gets
  // a new contact; with an empty id, the save first searches for an existing one.
  it('with an empty contact id looks up by e-mail, else by phone, even where duplicates are allowed', async () => {
    await storedContact('by-mail', openLocation, { email: 'ann@example.com' });
    await storedContact('by-phone', openLocation, { phone: '+16175550143' });
    expect(
      (await Contact.saveContactWithDuplicateCheck(openLocation, { contactId: '', email: 'ann@example.com' }))
        .id,
    ).toBe('by-mail');
    expect(
      (await Contact.saveContactWithDuplicateCheck(openLocation, { contactId: '', phone: '6175550143' })).id,
    ).toBe('by-phone');
  });

  // The empty id and e-mail leave nothing to look up, so a contact is created even where
  // duplicates are forbidden, with type 'lead' unless one is given.
  it.each([
    ['no type', {}, 'lead'],
    ['a type', { type: 'customer' }, 'customer'],
  ])('creates a new contact without a usable id, e-mail or phone, given %s', async (_case, extra, type) => {
    const saved = await Contact.saveContactWithDuplicateCheck(strictLocation, {
      contactId: '',
      email: '',
      ...extra,
    });
    expect(await fieldsOf(saved.id)).toMatchObject({ type, location_id: strictLocation, deleted: false });
  });

  // The whole name is split at blanks: the first word becomes the first name, and the rest, joined
  // by single blanks, the last name.
  it('lets a whole name win over the first and last names', async () => {
    const saved = await Contact.saveContactWithDuplicateCheck(plainLocation, {
      firstName: 'Ann',
      lastName: 'Lee',
      name: '  Bo   Chen  Wu ',
    });
    expect([saved.firstName, saved.lastName]).toEqual(['Bo', 'Chen Wu']);
  });

  describe('never writes into a contact the given id does not rightly name', () => {
    it('leaves a deleted contact deleted and stores a new one instead', async () => {
      await storedContact('gone', strictLocation, { email: 'old@example.com', deleted: true });
      const saved = await Contact.saveContactWithDuplicateCheck(strictLocation, {
        contactId: 'gone',
        firstName: 'Ann',
      });
      expect(saved.id).not.toBe('gone');
      // toEqual compares the whole map, so even an added stamp or name on the deleted contact
      // would fail here.
      expect(await fieldsOf('gone')).toEqual({
        location_id: strictLocation,
        deleted: true,
        type: 'lead',
        email: 'old@example.com',
      });
    });

    // Both contacts have the e-mail, and the given id names the one in the wrong location. The id
    // is passed over, and the e-mail search stays within the given location.
    it("leaves another location's contact alone and updates this location's contact with the e-mail", async () => {
      await storedContact('theirs', openLocation, { email: 'ann@example.com', first_name: 'Theirs' });
      await storedContact('mine', strictLocation, { email: 'ann@example.com', first_name: 'Mine' });
      const saved = await Contact.saveContactWithDuplicateCheck(strictLocation, {
        contactId: 'theirs',
        email: 'ann@example.com',
        lastName: 'Lee',
      });
      expect(saved.id).toBe('mine');
      expect(await fieldsOf('theirs')).not.toHaveProperty('last_name');
      expect(saved.locationId).toBe(strictLocation);
    });
  });

  it('stores nothing when the location cannot be read', async () => {
    // Counted before the call, so that a contact created ahead of the failure would show up as a
    // difference.
    const before = contactCount();
    await expect(
      Contact.saveContactWithDuplicateCheck('loc-unknown', { email: 'ann@example.com' }),
    ).rejects.toThrow();
    expect(contactCount()).toBe(before);
  });
});
