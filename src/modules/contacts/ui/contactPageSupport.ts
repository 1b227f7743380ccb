import { reportFailure as reportContactPageFailure } from '../../../core/di/reportFailure';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import type { RouteParams } from '../../../core/navigation/routeValues';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';

export { reportContactPageFailure };

export const pageNotOpenedMessage = 'This page could not be opened.';

/**
 * Pushes a page the contact page leads to. A page that is not part of the app yet, or any
 * other failure to open one, is reported and said in a snack bar rather than lost.
 */
export function openPage(route: string, params: RouteParams | undefined, reason: string): void {
  navigate(() => pushRoute(route, params), reason);
}

/** Runs a navigation; a failure is reported and said as `openPage` says it. */
export function navigate(go: () => void, reason: string): void {
  try {
    go();
  } catch (error) {
    reportContactPageFailure(error, reason);
    showErrorMessage(pageNotOpenedMessage);
  }
}
