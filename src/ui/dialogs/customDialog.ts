import type { ReactNode } from 'react';

import { OverlayStack } from '../overlay/OverlayStack';

export interface CustomDialogEntry {
  id: number;
  content: ReactNode;
  /** Whether a tap outside the dialog or the back key closes it. */
  isDismissible: boolean;
  /** The dialog's name for screen readers, usually its title. */
  label: string;
}

const stack = new OverlayStack<CustomDialogEntry>();
const settlers = new Map<number, () => void>();

/**
 * Opens a plain dialog around `content`, which closes it with `useCustomDialog().close()`.
 * Resolves when it has closed, by the content or by a dismissal.
 */
export function showCustomDialog(
  content: ReactNode,
  { label, isDismissible = true }: { label: string; isDismissible?: boolean },
): Promise<void> {
  const id = stack.newId();
  return new Promise<void>((resolve) => {
    settlers.set(id, resolve);
    stack.push({ id, content, isDismissible, label });
  });
}

function close(id: number): void {
  const settle = settlers.get(id);
  if (!settle) return;
  settlers.delete(id);
  stack.remove(id);
  settle();
}

export const customDialogStack = { subscribe: stack.subscribe, snapshot: stack.snapshot, close };

/** For tests: close every custom dialog. */
export function clearCustomDialogsForTesting(): void {
  settlers.forEach((settle) => settle());
  settlers.clear();
  stack.clear();
}
