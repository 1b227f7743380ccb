import { OverlayStack } from '../overlay/OverlayStack';

interface PromptEntry {
  id: number;
}

const stack = new OverlayStack<PromptEntry>();
const settlers = new Map<number, (answer: boolean) => void>();

/**
 * Asks whether a recipient's details may be taken over from the device's phone book. Resolves
 * true only after "Yes"; "No", a tap outside and the back key all answer false.
 */
export function showImportContactDetailsPrompt(): Promise<boolean> {
  const id = stack.newId();
  return new Promise((resolve) => {
    settlers.set(id, resolve);
    stack.push({ id });
  });
}

function answer(id: number, value: boolean): void {
  const settle = settlers.get(id);
  if (!settle) return;
  settlers.delete(id);
  stack.remove(id);
  settle(value);
}

/**
 * What the text-message composer and the dialer hand to their stores, so that the stores ask
 * the same question, worded the same, when they need the answer.
 */
export const ImportSystemContactDialogMixin = { showImportContactDetailsPrompt } as const;

export const importContactPromptStack = {
  subscribe: stack.subscribe,
  snapshot: stack.snapshot,
  answer,
};

/** For tests: answer every open prompt with false. */
export function clearImportContactPromptsForTesting(): void {
  settlers.forEach((settle) => settle(false));
  settlers.clear();
  stack.clear();
}
