/*
 * Sends password reset requests through axios with the local service's adapter in place of a
 * network, so route matching, decoding of the address and error replies are tested together. Each
 * call of client() builds a new service, so the tests share no state.
 */
import axios from 'axios';

import { createLocalService } from '..';

function client() {
  const service = createLocalService();
  return axios.create({ baseURL: 'https://app.example.test/appengine', adapter: service.adapter });
}

describe('local password reset', () => {
  it.each([
    ['a seed address', 'alex.morgan@example.com'],
    ['a seed address in other letter case', 'Alex.Morgan@Example.com'],
  ])('confirms %s', async (_case, email) => {
    const reply = await client().get(`/reset_password/${encodeURIComponent(email)}`);
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ status: 'success' });
  });

  it('refuses an unknown address with a 400 and its reason', async () => {
    // The client keeps axios's default status check, so a 400 rejects the promise and the reply is
    // read from the error's response.
    await expect(client().get('/reset_password/nobody%40example.com')).rejects.toMatchObject({
      response: { status: 400, data: { msg: 'No user found with this email.' } },
    });
  });

  it('takes the address as one encoded segment, slashes included', async () => {
    // "a/b@example.com" must not reach another path; encoded it is simply an unknown address.
    await expect(
      client().get(`/reset_password/${encodeURIComponent('a/b@example.com')}`),
    ).rejects.toMatchObject({ response: { status: 400 } });
    // Unencoded, the slash makes two segments where ":email" takes one, so the router answers 404
    // before the handler can give its 400.
    await expect(client().get('/reset_password/a/b@example.com')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
