/*
 * Turns a reply request into a push of the composer route, and a thrown error into a report plus
 * an error message on screen.
 */
import { reportFailure } from '../../../../core/di/reportFailure';
import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import { routes } from '../../../../values/routes';
import type { Message } from '../../data/Message';

export const composerUnavailableText = 'The e-mail composer cannot be opened yet.';

export interface EmailComposerArguments {
  toEmail: string | null;
  message: Message;
  contactId: string | null;
}

/** Opens the e-mail composer answering `message`; a composer that cannot open says so. */
export function openEmailComposer(args: EmailComposerArguments): void {
  // The message is converted inside the try as well, so an error from `toRouteParams` is handled
  // like a failed push.
  try {
    pushRoute(routes.emailComposer, {
      toEmail: args.toEmail,
      message: args.message.toRouteParams(),
      contactId: args.contactId,
    });
  } catch (error) {
    reportFailure(error, 'open e-mail composer');
    showErrorMessage(composerUnavailableText);
  }
}
