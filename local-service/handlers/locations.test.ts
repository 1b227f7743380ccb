/*
 * Exercises the location endpoints through axios, which hands each request to the local service's
 * adapter instead of its own transport. Each test builds a new service with `client`, signed in as
 * one seed account, and takes most expected values from the seed, so they follow changes there.
 * Axios rejects a status outside 2xx by default, so refusals are asserted on the rejected promise.
 */
import axios from 'axios';

import { createLocalService } from '..';
import { franchiseAgency, franchiseLocationCount } from '../seed/locations';
import { issuedKeyOf } from './testing/restKey';

/** A client signed in as the seed user with this e-mail (Alex Morgan's by default). */
function client(email = 'alex.morgan@example.com') {
  const service = createLocalService();
  // The `!` checks nothing at run time, so the e-mail has to belong to a seed account.
  const account = service.context.seed.accounts.find((candidate) => candidate.email === email)!;
  return {
    service,
    http: axios.create({
      baseURL: 'https://services.example.test',
      adapter: service.adapter,
      headers: { Authorization: `Bearer ${issuedKeyOf(account, service)}` },
    }),
  };
}

describe('local location handlers', () => {
  it('answers one seed location under "location" and 404 for an unknown id', async () => {
    const { http, service } = client();
    const first = service.context.seed.locations[0]!;
    const reply = await http.get(`/locations/${encodeURIComponent(first._id)}`);
    expect(reply.data.location).toEqual(first);
    await expect(http.get('/locations/nope')).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('pages and searches the company locations', async () => {
    const { http, service } = client();
    const companyId = service.context.seed.agency.id;
    // The given params are spread last and so override the defaults; only the names come back, in
    // the order answered.
    const page = (params: Record<string, unknown>) =>
      http
        .get('/locations/search', { params: { companyId, deleted: false, limit: 150, skip: 0, ...params } })
        .then((reply) => (reply.data.locations as { name: string }[]).map((l) => l.name));
    const own = service.context.seed.locations.filter((l) => l.companyId === companyId);
    expect(await page({})).toHaveLength(own.length);
    // Skip 1 and limit 2 give the entries at 1 and 2, hence slice(1, 3). The slice is taken from
    // the whole seed, so this relies on the agency's locations standing first there.
    expect(await page({ limit: 2, skip: 1 })).toEqual(
      service.context.seed.locations.slice(1, 3).map((l) => l.name),
    );
    // The query is lower case and the name is not, so this also covers matching without regard to
    // case.
    expect(await page({ query: 'maple & co' })).toEqual(['Maple & Co Bakery']);
    await expect(page({ companyId: franchiseAgency.id })).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  it("finds only an account user's own locations of the company", async () => {
    const { http, service } = client('taylor.brooks@example.com');
    const taylor = service.context.seed.accounts.find((a) => a.email === 'taylor.brooks@example.com')!;
    const reply = await http.get('/locations/search', {
      params: { companyId: taylor.companyId, deleted: false, limit: 150, skip: 0 },
    });
    // The comparison includes order: the search answers in seed order, so the account's
    // `locationIds` must be listed that way too.
    expect((reply.data.locations as { _id: string }[]).map((l) => l._id)).toEqual(taylor.locationIds);
    // A location of the same company outside the account's list, so the 403 can come neither from
    // another company nor from an unknown id.
    const other = service.context.seed.locations.find(
      (l) => l.companyId === taylor.companyId && !taylor.locationIds.includes(l._id),
    )!;
    await expect(http.get(`/locations/${other._id}`)).rejects.toMatchObject({ response: { status: 403 } });
  });

  it("pages the franchise's locations, more than one page of them", async () => {
    const { http } = client('riley.quinn@example.com');
    const page = (skip: number) =>
      http
        .get('/locations/search', {
          params: { companyId: franchiseAgency.id, deleted: false, limit: 150, skip },
        })
        .then((reply) => (reply.data.locations as { _id: string }[]).map((l) => l._id));
    // The expected lengths hold for a count from 150 to 300: with 200 locations the pages are 150,
    // 50 and 0, as a skip past the end gives an empty list.
    const [first, second, third] = [await page(0), await page(150), await page(300)];
    expect([first.length, second.length, third.length]).toEqual([150, franchiseLocationCount - 150, 0]);
    // As many distinct ids as there are locations shows that the two pages neither overlap nor
    // leave a gap.
    expect(new Set([...first, ...second]).size).toBe(franchiseLocationCount);
  });

  it('refuses a request without a bearer key', async () => {
    const { service } = client();
    const bare = axios.create({ baseURL: 'https://services.example.test', adapter: service.adapter });
    await expect(bare.get('/locations/loc-harbour-dental')).rejects.toMatchObject({
      response: { status: 401 },
    });
  });
});
