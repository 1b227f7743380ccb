import type { LocalServiceContext } from '../../context';
import type { SeedAccount } from '../../seed/accounts';
import { sharedRestSessions } from '../../sessions';

/**
 * A live REST key of the account, as its sign-in would hand out, for tests that start signed
 * in. Without a service, the key is one of the process's sessions, which every service shares
 * unless it was given sessions of its own.
 */
export function issuedKeyOf(account: SeedAccount, service?: { context: LocalServiceContext }): string {
  return (service?.context.sessions ?? sharedRestSessions()).issue(account.userId);
}
