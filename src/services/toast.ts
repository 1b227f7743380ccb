import { showToast as showKitToast } from '../ui/toast/toasts';

/** A short toast at the bottom of the screen, in text size 16. */
export function showToast(text: string): void {
  showKitToast(text);
}
