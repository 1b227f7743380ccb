import { clipboardPort } from '../../../core/di/portsOnFirstUse';
import type { Clipboard } from '../../../platform/clipboard/types';

/** The clipboard, made at its first use: nothing at start-up needs it. Tests register their own. */
export function appointmentClipboard(): Clipboard {
  return clipboardPort();
}
