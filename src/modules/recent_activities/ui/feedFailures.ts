import { reportFailure } from '../../../core/di/reportFailure';
import { LocationSwitchError } from '../../../services/notifications/NotificationHandler';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';

export const feedRefreshFailedMessage = 'Could not refresh the recent activities. Please try again.';
export const feedPageFailedMessage = 'Could not load more recent activities. Please try again.';

/** A page of the feed that failed: the list keeps what it showed and says so. */
export function feedLoadFailed(error: unknown, message: string): void {
  reportFailure(error, 'activity feed page');
  showErrorMessage(message);
}

/**
 * A tapped entry that could not be opened. A location that could not be switched to is also the
 * user's to know (the entry stays unread); every failure goes to crash reporting.
 */
export function entryOpeningFailed(error: unknown): void {
  if (error instanceof LocationSwitchError) showErrorMessage(error.message);
  reportFailure(error, 'activity feed tap');
}
