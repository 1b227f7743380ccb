/*
 * Exercises the badge recount through an axios client whose adapter is the local service, then
 * reads the badge document straight from the service's database. Each test builds its own service,
 * so a badge written by one is not seen by the next.
 */
import axios from 'axios';

import { createLocalService } from '..';
import { issuedKeyOf } from './testing/restKey';

async function setUp() {
  const service = createLocalService();
  await service.seeded;
  const account = service.context.seed.accounts[0]!;
  const client = axios.create({
    baseURL: 'https://app.example.test/appengine',
    adapter: service.adapter,
    // Refusals come back as replies instead of thrown errors, so a test can compare the status.
    validateStatus: () => true,
  });
  const badge = service.context.database.doc(`users/${account.userId}/badge/data`);
  return { service, account, client, badge };
}

describe('local badge recount', () => {
  it("totals the user's unread counts again, dropping empty locations", async () => {
    const { account, client, badge } = await setUp();
    // The stored 99 is wrong on purpose: the recount must give 3 + 0 + 1 = 4 and drop l2.
    await badge.set({ count: 99, badge_breakdown: { l1: 3, l2: 0, l3: 1 } });
    const reply = await client.get('/resetBadgeNumber', {
      params: { user_id: account.userId },
      headers: { Authorization: `Bearer ${issuedKeyOf(account)}` },
    });
    expect(reply.status).toBe(200);
    expect((await badge.get()).data()).toEqual({ count: 4, badge_breakdown: { l1: 3, l3: 1 } });
  });

  // A null user id stands for the account's own id, so the last row is refused because of its key
  // alone.
  it.each([
    ['another user', 'nobody', 'own', 403],
    ['a missing key', null, 'none', 401],
    ["another account's key", null, 'other', 403],
  ])('refuses %s', async (_case, userId, key, status) => {
    const { service, account, client, badge } = await setUp();
    // Comparing with this copy afterwards shows that a refused request wrote nothing.
    const before = (await badge.get()).data();
    const other = service.context.seed.accounts[1]!;
    const headers =
      key === 'own'
        ? { Authorization: `Bearer ${issuedKeyOf(account)}` }
        : key === 'other'
          ? { Authorization: `Bearer ${issuedKeyOf(other)}` }
          : {};
    const reply = await client.get('/resetBadgeNumber', {
      params: { user_id: userId ?? account.userId },
      headers,
    });
    expect(reply.status).toBe(status);
    expect((await badge.get()).data()).toEqual(before);
  });
});
