import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { reportFailure } from '../core/di/reportFailure';
import { showErrorMessage } from '../ui/snackbar/snackBars';

/** What the user reads when a link of someone's content is not opened. */
export const linkCannotBeOpenedText = 'This link cannot be opened.';

// Web, mail and phone links only: an address of any other scheme could run script in a browser
// (javascript:, data:, vbscript:), read the device's files (file:) or start another app
// (intent:).
const openableSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

/** Whether a link of content others wrote may be opened outside the app. */
export function isOpenableContentLink(address: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(address.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && openableSchemes.includes(scheme);
}

/**
 * Opens a link of content that others wrote (messages, e-mails, notes, attachments, files,
 * templates, appointments) in the device's apps. This is the one place such a link reaches the
 * launcher: an address of another scheme is not handed to it, and the user is told the link
 * cannot be opened. A link of an allowed scheme that no app of the device opens shows nothing,
 * as a tap on such a link always did; it and a failure of the platform go to crash reporting
 * under `reason`, without the address.
 */
export async function openContentLink(address: string, reason: string): Promise<void> {
  const link = address.trim();
  if (!isOpenableContentLink(link)) {
    void showErrorMessage(linkCannotBeOpenedText);
    return;
  }
  const launcher = locator.get(Ports.urlLauncher);
  try {
    if (!(await launcher.canOpen(link))) throw new Error('Could not launch a link');
    await launcher.open(link);
  } catch (error) {
    reportFailure(error, reason);
  }
}
