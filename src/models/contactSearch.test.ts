/*
 * Checks a contact search from the request it sends to the contacts built from the reply. A fresh
 * setup goes into the shared `test` before each case, and the helpers read it when called. Cases
 * about the request inspect the recorded URL; cases about unusual replies swap the router's
 * handler first, so that step has to come before the search.
 */
import type { LocalResponse } from '../../local-service';
import { Contact } from './Contact';
import { setUpContactTest, tearDownContactTest } from './testing/contactTestSetup';
import type { ContactTest } from './testing/contactTestSetup';

let test: ContactTest;

beforeEach(async () => {
  test = await setUpContactTest();
});

afterEach(tearDownContactTest);

/**
 * A function, because `test` has no value until the setup has run and the requests exist only
 * after a search.
 */
const searches = () => test.requestsTo('/appengine/search/contact/all');

/** The query of a request as its pairs in order, decoded. */
const pairs = (url: URL) => [...url.searchParams.entries()];

/** Answers the search endpoint with `reply` instead of the local index. */
function answerSearch(reply: LocalResponse): void {
  // Kept before the handler is replaced, since the replacement falls back to it for other paths;
  // looking it up at call time would find the replacement and recurse without end. Binding keeps
  // its `this`.
  const handle = test.service.router.handle.bind(test.service.router);
  test.service.router.handle = (request) =>
    request.path.endsWith('/search/contact/all') ? Promise.resolve(reply) : handle(request);
}

describe('Contact.searchContact', () => {
  it('sends location, limit and query in this order, and no assignee when none is given', async () => {
    await Contact.searchContact('loc-harbour-dental', 20, 'olivia', null);
    const [url] = searches();
    expect(url!.origin).toBe('https://app.tessary.test');
    // Comparing the whole list of pairs checks the order and also that no "assigned_to" was added.
    expect(pairs(url!)).toEqual([
      ['location_id', 'loc-harbour-dental'],
      ['limit', '20'],
      ['q', 'olivia'],
    ]);
  });

  it('keeps a query that looks like parameters inside "q"', async () => {
    // Left unencoded, "&" would start a second "assigned_to", "#" would cut off the rest of the
    // query, and "+" would be read back as a space.
    const text = 'ann&assigned_to=user-x#top +1 50%';
    await Contact.searchContact('loc-harbour-dental', 10, text, 'user-sam-rivera-demo');
    const [url] = searches();
    expect(url!.hash).toBe('');
    expect(pairs(url!)).toEqual([
      ['location_id', 'loc-harbour-dental'],
      ['limit', '10'],
      ['q', text],
      ['assigned_to', 'user-sam-rivera-demo'],
    ]);
  });

  it("reads the seed's hits in their order as contacts, names from the index", async () => {
    const found = await Contact.searchContact('loc-harbour-dental', 5, '', null);
    expect(found).toHaveLength(5);
    const names = found.map((contact) => contact.fullName);
    // The names are copied before sorting: `sort` works in place, so sorting `names` itself would
    // make the comparison pass for any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    const first = found[0]!;
    expect(first.data['_id']).toBe(first.id);
    expect(first.locationId).toBe('loc-harbour-dental');
    expect((await Contact.getById(first.id))?.email).toBe(first.email);
  });

  it('finds only the contacts assigned to the given user', async () => {
    const found = await Contact.searchContact('loc-harbour-dental', 100, '', 'user-sam-rivera-demo');
    // Needed before the next check, because `every` is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((contact) => contact.assignedTo === 'user-sam-rivera-demo')).toBe(true);
  });

  it.each([
    ['a refusal without hits', { status: 401, body: { msg: 'Missing bearer key' } }],
    ['no body', { status: 200 }],
    ['hits without a list', { status: 200, body: { hits: {} } }],
  ])('gives no contacts for %s', async (_case, reply) => {
    answerSearch(reply);
    expect(await Contact.searchContact('loc-harbour-dental', 20, 'ann', null)).toEqual([]);
  });

  it('builds a hit without "_source" as a contact with only its id', async () => {
    // "c1" starts from an empty map that gains only its id, while the "contact_name" of "c2" is
    // also split into first and last name with lower-case forms.
    answerSearch({
      status: 200,
      body: { hits: { hits: [{ _id: 'c1' }, { _id: 'c2', _source: { contact_name: 'Bo Chen' } }] } },
    });
    const found = await Contact.searchContact('loc-harbour-dental', 20, '', null);
    expect(found.map((contact) => [contact.id, contact.data])).toEqual([
      ['c1', { _id: 'c1' }],
      [
        'c2',
        {
          _id: 'c2',
          contact_name: 'Bo Chen',
          first_name: 'Bo',
          first_name_lower_case: 'bo',
          last_name: 'Chen',
          last_name_lower_case: 'chen',
        },
      ],
    ]);
  });

  it('leaves out a hit without an id and keeps the others', async () => {
    answerSearch({
      status: 200,
      body: { hits: { hits: [{ _source: { contact_name: 'No Id' } }, { _id: '' }, { _id: 'c3' }] } },
    });
    const found = await Contact.searchContact('loc-harbour-dental', 20, '', null);
    expect(found.map((contact) => contact.id)).toEqual(['c3']);
  });

  it.each([
    ['a server error', { status: 500, body: { msg: 'down' } }],
    ['a body that is not a map', { status: 200, body: [] }],
  ])('fails on %s', async (_case, reply) => {
    answerSearch(reply);
    // Without the `await`, the case could end before the rejection is checked.
    await expect(Contact.searchContact('loc-harbour-dental', 20, 'ann', null)).rejects.toThrow();
  });

  it('gives no contacts to a request the service refuses for want of a signed-in user', async () => {
    await test.ports.cloudAuth.signOut();
    expect(await Contact.searchContact('loc-harbour-dental', 20, '', null)).toEqual([]);
    // An empty list could also mean no matches; the absent header ties it to the missing sign-in.
    expect(test.requests.at(-1)!.headers).not.toHaveProperty('Authorization');
  });
});
