import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { routes } from '../../../values/routes';
import type { QvConversation } from '../data/QvConversation';

/** Opens the conversation's thread; a thread that cannot open says so instead of doing nothing. */
export function openConversation(conversation: QvConversation): void {
  try {
    pushRoute(routes.messageDetail, conversation.toRouteParams());
  } catch (error) {
    void locator
      .get(Ports.crashReporter)
      .recordError(error, { fatal: false, reason: 'open conversation' })
      .catch(() => undefined);
    showErrorMessage('This conversation cannot be opened yet.');
  }
}
