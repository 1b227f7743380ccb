import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';

/**
 * The password reset over the seed accounts. A known address is told that a new password is
 * on its way; an unknown one gets a 400 with the service's reason, which the app's
 * unauthenticated client reads as an ordinary reply. Nothing is sent and no password changes:
 * the demo accounts keep theirs.
 */
export function registerPasswordResetHandlers(router: LocalRouter, context: LocalServiceContext): void {
  router.get('/appengine/reset_password/:email', (request) => {
    const email = (request.params['email'] ?? '').trim().toLowerCase();
    const known = context.seed.accounts.some((account) => account.email.toLowerCase() === email);
    return known
      ? { status: 200, body: { status: 'success', msg: 'A new password has been sent to your email.' } }
      : { status: 400, body: { status: 'error', msg: 'No user found with this email.' } };
  });
}
