/*
 * Runs real axios clients against routers built inside the tests. A request passes through axios's
 * request transforms, the adapter, the router and the response transforms without touching the
 * network. The tests then compare what the handler received, or what the caller got back, with
 * what a real server would have produced.
 */
import axios from 'axios';

import { createLocalAdapter } from './adapter';
import { LocalRouter } from './router';

/**
 * `validateStatus` is spread in only when given: an explicit undefined would replace axios's
 * default, and the adapter accepts any status when no validator is set, so the 400 row below would
 * resolve.
 */
function clientFor(router: LocalRouter, validateStatus?: (status: number) => boolean) {
  return axios.create({
    baseURL: 'https://services.example.test/v1',
    adapter: createLocalAdapter(router),
    ...(validateStatus ? { validateStatus } : {}),
  });
}

describe('local adapter', () => {
  it('routes by method and path, decoding segments and query values', async () => {
    const router = new LocalRouter();
    const seen: unknown[] = [];
    router.get('/v1/users/:id', (request) => {
      seen.push({ params: request.params, query: request.query, host: request.host });
      return { status: 200, body: { id: request.params.id } };
    });
    // Encoded, the id travels as `a%2Fb%20c`, so its slash does not split the path segment. The
    // number 2 arrives as the string '2', since a query is text.
    const reply = await clientFor(router).get(`/users/${encodeURIComponent('a/b c')}`, {
      params: { q: 'x&y=1', page: 2 },
    });
    expect(reply.data).toEqual({ id: 'a/b c' });
    expect(seen).toEqual([
      { params: { id: 'a/b c' }, query: { q: 'x&y=1', page: '2' }, host: 'services.example.test' },
    ]);
  });

  it('passes the JSON body and headers through axios transforms', async () => {
    const router = new LocalRouter().post('/v1/echo', (request) => ({
      status: 201,
      body: { body: request.body, version: request.headers['version'] },
    }));
    const reply = await clientFor(router).post('/echo', { a: 1 }, { headers: { version: '2021-04-15' } });
    expect(reply.status).toBe(201);
    expect(reply.data).toEqual({ body: { a: 1 }, version: '2021-04-15' });
  });

  it.each([
    ['default validateStatus rejects a 400', undefined, 400, true],
    ['a custom validateStatus accepts statuses below 500', (s: number) => s < 500, 404, false],
    ['a custom validateStatus still rejects a 500', (s: number) => s < 500, 500, true],
  ])('%s', async (_name, validateStatus, status, rejects) => {
    const router = new LocalRouter().get('/v1/status', () => ({ status, body: { msg: 'nope' } }));
    const request = clientFor(router, validateStatus).get('/status');
    if (rejects) {
      await expect(request).rejects.toMatchObject({ response: { status, data: { msg: 'nope' } } });
    } else {
      await expect(request).resolves.toMatchObject({ status, data: { msg: 'nope' } });
    }
  });

  it('answers 404 for an unknown route and 500 when a handler throws', async () => {
    const router = new LocalRouter().get('/v1/boom', () => {
      throw new Error('broken handler');
    });
    // Accepting any status lets the 404 and the 500 be read from replies instead of caught. The
    // router has to turn the throw into a reply, as the adapter has no catch around it.
    const client = clientFor(router, () => true);
    expect((await client.get('/missing')).status).toBe(404);
    await expect(client.get('/boom')).resolves.toMatchObject({
      status: 500,
      data: { msg: 'broken handler' },
    });
  });
});
