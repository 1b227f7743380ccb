import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';
import { isRefusal, signedIn } from './access';

/**
 * The badge recount: the service totals the user's per-location unread counts of the badge
 * document again. Only a signed-in user may ask, and only for himself.
 */
export function registerBadgeHandlers(router: LocalRouter, context: LocalServiceContext): void {
  router.get('/appengine/resetBadgeNumber', async (request) => {
    const account = signedIn(request, context);
    if (isRefusal(account)) return account;
    const userId = request.query['user_id'] ?? '';
    if (userId !== account.userId) return { status: 403, body: { msg: "Only the user's own badge" } };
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
