import type { ReactNode } from 'react';

import { focusedElement } from '../focus/webFocus';
import { OverlayStack } from '../overlay/OverlayStack';

export interface SheetInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CustomBottomSheetOptions {
  /** Whether a tap on the dimmed area outside the sheet closes it. */
  isDismissible?: boolean;
  /** Space around the content; 16 on every side unless given. */
  padding?: SheetInsets;
  /**
   * In a browser, the control the sheet gives the focus back to when it closes: the one that had
   * it when the sheet was asked for, unless the caller names the one it was opened from (a sheet
   * that opens after work during which its button was off).
   */
  returnFocusTo?: HTMLElement | null;
}

export interface SheetEntry {
  id: number;
  content: ReactNode;
  isDismissible: boolean;
  padding: SheetInsets;
  /** In a browser, the control that had the focus when the sheet was asked for; it gets it back. */
  opener: HTMLElement | null;
}

export const DEFAULT_SHEET_PADDING: SheetInsets = { left: 16, top: 16, right: 16, bottom: 16 };

const stack = new OverlayStack<SheetEntry>();
const settlers = new Map<number, (result: unknown) => void>();
const closers = new Map<number, () => void>();

/**
 * Opens `content` in the standard bottom sheet. Resolves with the value the content closes the
 * sheet with (`useCustomBottomSheet().close(value)`), or with undefined when it is dismissed.
 */
export function showCustomBottomSheet<T>(
  content: ReactNode,
  {
    isDismissible = true,
    padding = DEFAULT_SHEET_PADDING,
    returnFocusTo = focusedElement(),
  }: CustomBottomSheetOptions = {},
): Promise<T | undefined> {
  const id = stack.newId();
  return new Promise<T | undefined>((resolve) => {
    settlers.set(id, resolve as (result: unknown) => void);
    stack.push({ id, content, isDismissible, padding, opener: returnFocusTo });
  });
}

function settle(id: number, result: unknown): void {
  const resolve = settlers.get(id);
  if (!resolve) return;
  settlers.delete(id);
  resolve(result);
}

export const sheetStack = {
  subscribe: stack.subscribe,
  snapshot: stack.snapshot,
  /** The host's sheet registers how to animate itself away. */
  registerCloser(id: number, close: () => void): () => void {
    closers.set(id, close);
    return () => closers.delete(id);
  },
  /** The content's answer: the caller gets it at once, the sheet then slides away. */
  close(id: number, result: unknown): void {
    settle(id, result);
    const close = closers.get(id);
    if (close) close();
    else stack.remove(id);
  },
  /** Until its content closes it or it is dismissed; it may then still be sliding away. */
  isOpen(id: number): boolean {
    return settlers.has(id);
  },
  /** The sheet has gone, by its own close or by a tap outside or a swipe. */
  dismissed(id: number): void {
    settle(id, undefined);
    closers.delete(id);
    stack.remove(id);
  },
};

/** For tests: forget every sheet, answering undefined. */
export function clearSheetsForTesting(): void {
  settlers.forEach((resolve) => resolve(undefined));
  settlers.clear();
  closers.clear();
  stack.clear();
}
