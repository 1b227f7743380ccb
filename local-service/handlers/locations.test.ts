import axios from 'axios';

import { createLocalService } from '..';

function client() {
  const service = createLocalService();
  return {
    service,
    http: axios.create({
      baseURL: 'https://services.example.test',
      adapter: service.adapter,
      headers: { Authorization: 'Bearer local-key' },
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
    const page = (params: Record<string, unknown>) =>
      http
        .get('/locations/search', { params: { companyId, deleted: false, limit: 150, skip: 0, ...params } })
        .then((reply) => (reply.data.locations as { name: string }[]).map((l) => l.name));
    expect(await page({})).toHaveLength(service.context.seed.locations.length);
    expect(await page({ limit: 2, skip: 1 })).toEqual(
      service.context.seed.locations.slice(1, 3).map((l) => l.name),
    );
    expect(await page({ query: 'maple & co' })).toEqual(['Maple & Co Bakery']);
    expect(await page({ companyId: 'other' })).toEqual([]);
  });

  it('refuses a request without a bearer key', async () => {
    const { service } = client();
    const bare = axios.create({ baseURL: 'https://services.example.test', adapter: service.adapter });
    await expect(bare.get('/locations/loc-harbour-dental')).rejects.toMatchObject({
      response: { status: 401 },
    });
  });
});
