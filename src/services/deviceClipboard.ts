import { backendKind } from '../core/di/backend';
import { locator } from '../core/di/locator';
import { ClipboardPort } from '../core/di/ports';
import { createClipboard } from '../platform/clipboard/createClipboard';
import type { Clipboard } from '../platform/clipboard/types';

/** The clipboard, made at its first use: nothing at start-up needs it. Tests register their own. */
export function deviceClipboard(): Clipboard {
  if (!locator.isRegistered(ClipboardPort))
    locator.registerSingleton(ClipboardPort, createClipboard(backendKind));
  return locator.get(ClipboardPort);
}
