import { reportFailure } from '../../../core/di/reportFailure';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { routes } from '../../../values/routes';
import type { QvConversation } from '../data/QvConversation';

/** Opens the conversation's thread; a thread that cannot open says so instead of doing nothing. */
export function openConversation(conversation: QvConversation): void {
  try {
    pushRoute(routes.messageDetail, conversation.toRouteParams());
  } catch (error) {
    reportFailure(error, 'open conversation');
    showErrorMessage('This conversation cannot be opened yet.');
  }
}
