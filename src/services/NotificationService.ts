import { AuthStore } from '../core/auth/AuthStore';
import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { Links } from '../values/Links';
import { NetworkService } from './NetworkService';

export const badgeResyncFailureReason = 'resetBadgeNumber API failed!';

/** The push set-up of the app and the service's recount of the signed-in user's badge. */
export class NotificationService {
  private readonly authStore = locator.get(AuthStore);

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
