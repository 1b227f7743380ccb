import { clipboardPort } from '../../../../core/di/portsOnFirstUse';
import { showToast } from '../../../../ui/toast/toasts';

export const copiedText = 'Copied to Clipboard';
export const copyFailedText = 'The message could not be copied.';

/** Copies a bubble's text (never its attachment addresses) and says so. */
export async function copyMessageBody(body: string): Promise<void> {
  try {
    await clipboardPort().setText(body);
    showToast(copiedText);
  } catch {
    showToast(copyFailedText);
  }
}
