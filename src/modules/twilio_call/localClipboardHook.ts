import { isLocalBackend } from '../../core/di/backend';
import { clipboardPort } from '../../core/di/portsOnFirstUse';
import { MemoryClipboard } from '../../platform/clipboard/memory';

/** What a browser test can do with the clipboard's stand-in in a local build. */
export interface LocalClipboardHook {
  /** Puts text on the clipboard, as another app would; null empties it. */
  hold(text: string | null): void;
}

/**
 * Hands the browser tests of a local build the clipboard's stand-in, once a page that pastes
 * is shown. Nothing of it exists with the cloud backend: the literal read lets a cloud bundle
 * drop it.
 */
export function installLocalClipboardHook(): void {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud' || !isLocalBackend()) return;
  // Named here, past the literal test, so that a cloud bundle holds not even the name.
  const name = 'tessaryLocalClipboard';
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window === undefined || scope.window[name] !== undefined) return;
  const clipboard = clipboardPort();
  if (!(clipboard instanceof MemoryClipboard)) return;
  const hook: LocalClipboardHook = { hold: (text) => clipboard.hold(text) };
  scope.window[name] = hook;
}
