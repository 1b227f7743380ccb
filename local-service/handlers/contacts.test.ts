/*
 * Tests the seeded contacts and the search route that reads them. The seed tests mostly inspect
 * the plain objects createSeed returns, while the search tests go through axios into a service
 * over an in-memory database. That database is handed out by seeded, so a test can read or write
 * documents beside the service and then search for them.
 */
import axios from 'axios';

import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import { createLocalService } from '..';
import { createSeed } from '../seed';
import { contactsPerLocation } from '../seed/contacts';
import { issuedKeyOf } from './testing/restKey';

const searchUrl = 'https://app.tessary.test/appengine/search/contact/all';

/**
 * The database is made here and passed in, so the test and the service work on the same documents.
 * The seeding must be awaited before any request, or a search could run over a half-filled
 * database.
 */
async function seeded() {
  const database = new MemoryDocumentDatabase();
  const service = createLocalService({ database });
  await service.seeded;
  const key = issuedKeyOf(service.context.seed.accounts[0]!, service);
  const http = axios.create({ adapter: service.adapter, headers: { Authorization: `Bearer ${key}` } });
  // The limit of 500 stands before the spread, so a test can override it. Without it the route
  // would return only its default of 20 hits.
  const search = async (params: Record<string, string | number>) => {
    const reply = await http.get(searchUrl, { params: { limit: 500, ...params } });
    return reply.data.hits as {
      total: { value: number };
      hits: { _id: string; _source: Record<string, unknown> }[];
    };
  };
  return { database, http, search, seed: service.context.seed };
}

type Fields = Record<string, unknown>;

/**
 * Returns the second and later contacts that share a value within one location. Three contacts
 * with one e-mail in the same location give two repeats; the same e-mail in another location gives
 * none. Values that are not strings, such as a null phone, are skipped.
 */
function repeatsOf(contacts: Fields[], key: string): Fields[] {
  const seen = new Set<string>();
  return contacts.filter((fields) => {
    const value = fields[key];
    if (typeof value !== 'string') return false;
    const repeat = seen.has(`${fields['location_id']} ${value}`);
    seen.add(`${fields['location_id']} ${value}`);
    return repeat;
  });
}

describe('seed contacts, notes and tags', () => {
  it('are the same on every start: a few hundred contacts over the demo locations', () => {
    const seed = createSeed();
    // Two separately built seeds must be deeply equal, so a random or clock-based value in a
    // contact would fail here.
    expect(createSeed().contacts).toEqual(seed.contacts);
    expect(seed.contacts).toHaveLength(4 * contactsPerLocation);
    // The ids become document ids, so a duplicate would leave fewer documents than contacts.
    expect(new Set(seed.contacts.map((contact) => contact.id)).size).toBe(seed.contacts.length);
  });

  it('repeat e-mails and phones inside a location, also one that differs only in case', () => {
    const contacts = createSeed().contacts.map((contact) => contact.fields);
    expect(repeatsOf(contacts, 'email').length).toBeGreaterThanOrEqual(4);
    expect(repeatsOf(contacts, 'phone').length).toBeGreaterThanOrEqual(4);
    const lowerCased = contacts.map((fields) => ({
      ...fields,
      email: (fields['email'] as string | null)?.toLowerCase(),
    }));
    expect(repeatsOf(lowerCased, 'email').length).toBeGreaterThan(repeatsOf(contacts, 'email').length);
    expect(contacts.some((fields) => fields['deleted'] === true)).toBe(true);
  });

  it('are written to the database with notes of their contacts and tags of their locations', async () => {
    const { database, seed } = await seeded();
    expect(database.documentIds('contacts')).toHaveLength(seed.contacts.length);
    // Follows a note to its contact by the stored id; the two must agree on the location.
    const note = (await database.doc(`notes/${seed.notes[0]!.id}`).get()).data()!;
    const contact = (await database.doc(`contacts/${note['contact_id']}`).get()).data()!;
    expect(note['location_id']).toBe(contact['location_id']);
    const tags = await database.collection('tags').where('location_id', '==', contact['location_id']).get();
    expect(tags.size).toBeGreaterThan(0);
  });
});

describe('GET /search/contact/all', () => {
  it("finds a location's contacts that are not deleted, by every word of the query", async () => {
    const { search, seed } = await seeded();
    const target = seed.contacts.find((contact) => contact.fields['first_name'] !== '')!.fields;
    const locationId = target['location_id'] as string;
    // The first name is sent in upper case, which checks that the search ignores case as well as
    // wanting both words.
    const reply = await search({
      location_id: locationId,
      q: `${(target['first_name'] as string).toUpperCase()} ${target['last_name']}`,
    });
    // Without this check an empty result would skip the loop and pass.
    expect(reply.hits.length).toBeGreaterThan(0);
    for (const hit of reply.hits) {
      expect(hit._source['location_id']).toBe(locationId);
      expect(hit._source['deleted']).toBe(false);
      expect(hit._source['contact_name']).toBe(`${hit._source['first_name']} ${hit._source['last_name']}`);
    }
    const all = await search({ location_id: locationId, q: '' });
    // An empty query matches every contact that is not deleted, and the total is counted before
    // the limit is applied, so the two numbers must be equal.
    const stored = seed.contacts.filter(
      (c) => c.fields['location_id'] === locationId && !c.fields['deleted'],
    );
    expect(all.total.value).toBe(stored.length);
  });

  it('carries timestamps the way the index writes them', async () => {
    const { search, seed } = await seeded();
    // A deleted contact is passed over here because the search would not return it.
    const withBirthday = seed.contacts.find(
      (contact) => contact.fields['date_of_birth'] && !contact.fields['deleted'],
    )!;
    const reply = await search({
      location_id: withBirthday.fields['location_id'] as string,
      q: withBirthday.fields['email'] as string,
    });
    // Several contacts may share an e-mail, so the hit is picked by its id.
    const hit = reply.hits.find((candidate) => candidate._id === withBirthday.id)!;
    const birthday = withBirthday.fields['date_of_birth'] as Date;
    // The seed holds a Date in milliseconds and the index writes seconds: 86400000 becomes 86400.
    // Zero nanoseconds means the birthday must fall on a whole second.
    expect(hit._source['date_of_birth']).toEqual({ _seconds: birthday.getTime() / 1000, _nanoseconds: 0 });
  });

  it('keeps to the assignee and the limit, and finds a contact written after the start', async () => {
    const { database, search } = await seeded();
    // Written straight to the database after seeding. It is found because the search reads the
    // documents anew on each request, and it is the only contact assigned to u-9.
    await database
      .doc('contacts/fresh')
      .set({ location_id: 'loc-harbour-dental', deleted: false, first_name: 'Zed', assigned_to: 'u-9' });
    const assigned = await search({ location_id: 'loc-harbour-dental', q: '', assigned_to: 'u-9' });
    expect(assigned.hits.map((hit) => hit._id)).toEqual(['fresh']);
    expect((await search({ location_id: 'loc-harbour-dental', q: '', limit: 3 })).hits).toHaveLength(3);
  });

  it('refuses a request without a bearer key or without a location', async () => {
    const { http } = await seeded();
    // The same adapter without the Authorization header. Axios rejects on these statuses by
    // default, hence the rejects checks.
    const bare = axios.create({ adapter: http.defaults.adapter });
    await expect(
      bare.get(searchUrl, { params: { location_id: 'loc-harbour-dental' } }),
    ).rejects.toMatchObject({
      response: { status: 401 },
    });
    await expect(http.get(searchUrl, { params: { q: 'x' } })).rejects.toMatchObject({
      response: { status: 422 },
    });
  });
});
