/*
 * Turns a refused copy into a rejection and an absent text into null, so callers handle one
 * promise instead of the library's booleans.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

/** The device's clipboard through expo-clipboard. */
export const expoClipboard = {
  async setText(text: string): Promise<void> {
    const copied = await ExpoClipboard.setStringAsync(text);
    if (!copied) throw new Error('The clipboard refused the text');
  },
  async getText(): Promise<string | null> {
    if (!(await ExpoClipboard.hasStringAsync())) return null;
    return ExpoClipboard.getStringAsync();
  },
} satisfies Clipboard;
