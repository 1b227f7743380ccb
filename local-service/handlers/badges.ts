import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';
import { restKeyOf } from './auth';

/**
 * The badge recount: the service totals the user's per-location unread counts of the badge
 * document again. Only a seed account's own key may ask, and only for its own user.
 */
export function registerBadgeHandlers(router: LocalRouter, context: LocalServiceContext): void {
  router.get('/appengine/resetBadgeNumber', async (request) => {
    const userId = request.query['user_id'] ?? '';
    const account = context.seed.accounts.find((candidate) => candidate.userId === userId);
    if (account === undefined) return { status: 404, body: { msg: 'User not found' } };
    if (request.headers['authorization'] !== `Bearer ${restKeyOf(account)}`) {
      return { status: 401, body: { msg: 'Missing or unknown bearer key' } };
    }
    const badge = context.database.collection('users').doc(userId).collection('badge').doc('data');
    const raw = (await badge.get()).data()?.['badge_breakdown'];
    const breakdown: Record<string, number> = {};
    if (typeof raw === 'object' && raw !== null) {
      for (const [locationId, count] of Object.entries(raw)) {
        if (typeof count === 'number' && count > 0) breakdown[locationId] = count;
      }
    }
    const count = Object.values(breakdown).reduce((sum, unread) => sum + unread, 0);
    await badge.set({ count, badge_breakdown: breakdown });
    return { status: 200, body: { msg: 'Badge count updated', count } };
  });
}
