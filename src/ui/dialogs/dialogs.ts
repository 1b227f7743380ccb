import { OverlayStack } from '../overlay/OverlayStack';

export interface DialogButton {
  /** Stored as written; drawn in capitals. */
  label: string;
  /** A fixed colour, or the dialog's default button colour when absent. */
  color?: string;
  /** Runs after the dialog has closed. */
  action?: () => void;
}

export interface DialogEntry {
  id: number;
  title: string;
  negative: DialogButton;
  positive: DialogButton;
}

export const MUTED_BUTTON_COLOR = '#A8B5C5';
export const DESTRUCTIVE_BUTTON_COLOR = '#FF4952';

const stack = new OverlayStack<DialogEntry>();
const settlers = new Map<number, () => void>();

function open(entry: Omit<DialogEntry, 'id'>): Promise<void> {
  const id = stack.newId();
  return new Promise<void>((resolve) => {
    settlers.set(id, resolve);
    stack.push({ id, ...entry });
  });
}

/**
 * Closes the dialog, settles its result and only then runs the button's action, so the action
 * may navigate or open the next dialog.
 */
function pressed(id: number, button: DialogButton): void {
  const settle = settlers.get(id);
  if (!settle) return;
  settlers.delete(id);
  stack.remove(id);
  settle();
  button.action?.();
}

const no = (): DialogButton => ({ label: 'No', color: MUTED_BUTTON_COLOR });

/** Asks `message`; "Yes" runs `action`, "No" only closes. Resolves when the dialog closes. */
export function showConfirmationDialog(action: () => void, message: string): Promise<void> {
  return open({ title: message, negative: no(), positive: { label: 'Yes', action } });
}

export function showDeleteConfirmationDialogue(deleteAction: () => void): Promise<void> {
  return open({
    title: 'Are you sure you want to delete?',
    negative: no(),
    positive: { label: 'Delete', color: DESTRUCTIVE_BUTTON_COLOR, action: deleteAction },
  });
}

/**
 * Asks before unsaved changes are thrown away. "Discard" closes the dialog and then the page
 * that asked, which `closePage` does with the page's result "cancel".
 */
export function showDiscardConfirmationDialogue(closePage: (result: 'cancel') => void): Promise<void> {
  return open({
    title: 'Discard your changes?',
    negative: no(),
    positive: { label: 'Discard', color: DESTRUCTIVE_BUTTON_COLOR, action: () => closePage('cancel') },
  });
}

/** Closes the dialog as if it had never been answered: no button's action runs. */
function dismiss(id: number): void {
  pressed(id, { label: '' });
}

export const dialogStack = {
  subscribe: stack.subscribe,
  snapshot: stack.snapshot,
  pressed,
  dismiss,
};

/** For tests: close every dialog without an answer. */
export function clearDialogsForTesting(): void {
  settlers.forEach((settle) => settle());
  settlers.clear();
  stack.clear();
}
