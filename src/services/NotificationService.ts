import type { LazyTypeName } from '../core/di/locatorTable';
import type { AccountScoped } from '../core/boxes/AccountScoped';
import { AuthStore } from '../core/auth/AuthStore';
import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { Links } from '../values/Links';
import { NetworkService } from './NetworkService';
import { PushNotificationSetup } from './notifications/PushNotificationSetup';

export const badgeResyncFailureReason = 'resetBadgeNumber API failed!';

/** The push set-up of the app and the service's recount of the signed-in user's badge. */
export class NotificationService implements AccountScoped {
  static readonly rowName: LazyTypeName = 'NotificationService';

  private readonly authStore = locator.get(AuthStore);
  private readonly push = new PushNotificationSetup(this.authStore);

  /** Whether push notifications have been set up in this process; once true it stays true. */
  get isInitialized(): boolean {
    return this.push.isInitialized;
  }

  /**
   * Sets push notifications up: the foreground display, the push token's upload (again for
   * every later sign-in) and the routing of taps. Until one call has succeeded, each call
   * tries again; after that it does nothing. A failed attempt rejects with its error.
   */
  init(): Promise<void> {
    return this.push.init();
  }

  /** Sign-out: what the push set-up remembers of the account goes with it. */
  clearAccountData(): void {
    this.push.clearAccountData();
  }

  /**
   * Asks the service to recount the signed-in user's unread badge. The reply is not read; a
   * failure is only reported, since nobody waits for the recount.
   */
  async resyncUserBadgesCount(): Promise<void> {
    const userId = this.authStore.authUser?.userId ?? '';
    if (userId === '') return;
    try {
      await NetworkService.apiClient.get(Links.resyncUserBadgesCount, { params: { user_id: userId } });
    } catch (error) {
      await locator
        .get(Ports.crashReporter)
        .recordError(error, { fatal: false, reason: badgeResyncFailureReason });
    }
  }
}
