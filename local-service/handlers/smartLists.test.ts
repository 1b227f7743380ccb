import axios from 'axios';

import { createLocalService } from '..';
import { seedFilter } from '../seed/smartLists';
import { issuedKeyOf } from './testing/restKey';

async function setUp() {
  const service = createLocalService();
  await service.seeded;
  const account = service.context.seed.accounts.find((a) => a.userId === 'user-alex-morgan')!;
  const client = axios.create({
    baseURL: 'https://app.example.test/appengine',
    adapter: service.adapter,
    validateStatus: () => true,
    headers: { Authorization: `Bearer ${issuedKeyOf(account)}` },
  });
  const live = service.context.seed.contacts.filter(
    (c) => c.fields['location_id'] === 'loc-harbour-dental' && c.fields['deleted'] === false,
  );
  return { service, client, live };
}

const body = (extra: Record<string, unknown> = {}) => ({
  location_id: 'loc-harbour-dental',
  user_id: 'user-alex-morgan',
  assigned_to: null,
  page: 1,
  filters: [],
  sort: [],
  page_limit: 20,
  search_after: null,
  just_ids: false,
  ...extra,
});

type Reply = {
  hits: { total: { value: number }; hits: { _id: string; _source: Record<string, unknown> }[] };
};

describe('local smart-list search', () => {
  it("pages the location's live contacts with the number of all matches", async () => {
    const { client, live } = await setUp();
    const pages = await Promise.all(
      [1, 2, 3, 4, 5].map((page) => client.post<Reply>('/search/smartlist', body({ page }))),
    );
    expect(pages.map((reply) => reply.data.hits.hits.length)).toEqual([20, 20, 20, 18, 0]);
    expect(pages[0]!.data.hits.total.value).toBe(live.length);
    const ids = pages.flatMap((reply) => reply.data.hits.hits.map((hit) => hit._id));
    expect(new Set(ids)).toEqual(new Set(live.map((c) => c.id)));
    expect(pages[0]!.data.hits.hits[0]!._source['contact_name']).toEqual(expect.any(String));
  });

  it.each([
    ['type', 'customer', (f: Record<string, unknown>) => f['type'] === 'customer'],
    ['tags', 'vip', (f: Record<string, unknown>) => (f['tags'] as string[]).includes('vip')],
    ['dnd', 'true', (f: Record<string, unknown>) => f['dnd'] === true],
    ['tags', 'gold member', () => false],
  ])('filters on %s "%s"', async (name, value, keep) => {
    const { client, live } = await setUp();
    const reply = await client.post<Reply>(
      '/search/smartlist',
      body({ filters: [seedFilter(name, value)], page_limit: 100 }),
    );
    expect(reply.data.hits.hits.map((hit) => hit._id).sort()).toEqual(
      live
        .filter((c) => keep(c.fields))
        .map((c) => c.id)
        .sort(),
    );
  });

  it.each([
    [
      'part of a first name, in any case',
      'ABIG',
      (f: Record<string, unknown>) => String(f['first_name']).toLowerCase().includes('abig'),
    ],
    [
      'part of an e-mail',
      'moore7@',
      (f: Record<string, unknown>) => String(f['email'] ?? '').includes('moore7@'),
    ],
    [
      'part of a phone',
      '5550105',
      (f: Record<string, unknown>) => String(f['phone'] ?? '').includes('5550105'),
    ],
    ['a company name only', 'holdings', () => false],
  ])('the generic filter matches %s', async (_case, value, keep) => {
    const { client, live } = await setUp();
    const reply = await client.post<Reply>(
      '/search/smartlist',
      body({ filters: [seedFilter('generic', value)], page_limit: 100 }),
    );
    const expected = live
      .filter((c) => keep(c.fields))
      .map((c) => c.id)
      .sort();
    expect(reply.data.hits.hits.map((hit) => hit._id).sort()).toEqual(expected);
    if (value !== 'holdings') expect(expected.length).toBeGreaterThan(0);
  });

  it('sorts by a field, newest first, and keeps to one assignee when asked', async () => {
    const { client, live } = await setUp();
    const sorted = await client.post<Reply>(
      '/search/smartlist',
      body({ sort: [{ field_name: 'date_added', direction: 'desc' }], page_limit: 3 }),
    );
    const newest = [...live].sort(
      (a, b) => (b.fields['date_added'] as Date).getTime() - (a.fields['date_added'] as Date).getTime(),
    );
    expect(sorted.data.hits.hits.map((hit) => hit._id)).toEqual(newest.slice(0, 3).map((c) => c.id));
    const own = await client.post<Reply>(
      '/search/smartlist',
      body({ assigned_to: 'user-sam-rivera-demo', page_limit: 100 }),
    );
    expect(own.data.hits.hits.every((hit) => hit._source['assigned_to'] === 'user-sam-rivera-demo')).toBe(
      true,
    );
    expect(own.data.hits.hits.length).toBeGreaterThan(0);
  });

  it.each([
    ['no location', { location_id: '' }],
    ['a page of 0', { page: 0 }],
    ['a page size of 500', { page_limit: 500 }],
    ['filters that are no list', { filters: {} }],
    ['an unknown filter', { filters: [seedFilter('age', '40')] }],
    ['a sort without a field', { sort: [{ direction: 'desc' }] }],
  ])('refuses a body with %s', async (_case, extra) => {
    const { client } = await setUp();
    expect((await client.post('/search/smartlist', body(extra))).status).toBe(400);
  });

  it('refuses a request without a known key', async () => {
    const { client } = await setUp();
    const reply = await client.post('/search/smartlist', body(), {
      headers: { Authorization: 'Bearer nope' },
    });
    expect(reply.status).toBe(401);
  });
});
