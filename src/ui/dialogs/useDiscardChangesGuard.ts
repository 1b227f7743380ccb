import { useEffect, useRef } from 'react';

import { showDiscardConfirmationDialogue } from './dialogs';

/** What the guard needs of a screen's navigation object (React Navigation's has it). */
export interface RemovableScreenNavigation {
  addListener(type: 'beforeRemove', listener: (event: { preventDefault(): void }) => void): () => void;
}

/**
 * Keeps an edit page with unsaved changes from being left: a back gesture or button opens the
 * discard question instead, and only "Discard" closes the page, through `closePage`.
 */
export function useDiscardChangesGuard(
  navigation: RemovableScreenNavigation,
  /** A function is asked at the moment of leaving, for a flag that changes without a render. */
  hasUnsavedChanges: boolean | (() => boolean),
  closePage: (result: 'cancel') => void,
  /** A page's own question in place of the kit's; the page closes only on true. */
  ask?: () => Promise<boolean>,
): void {
  const leaving = useRef(false);
  const close = useRef(closePage);
  const question = useRef(ask);
  useEffect(() => {
    close.current = closePage;
    question.current = ask;
  }, [closePage, ask]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const unsaved = typeof hasUnsavedChanges === 'function' ? hasUnsavedChanges() : hasUnsavedChanges;
        if (!unsaved || leaving.current) return;
        event.preventDefault();
        const askPage = question.current;
        if (askPage !== undefined) {
          void askPage().then((yes) => {
            if (!yes) return;
            leaving.current = true;
            close.current('cancel');
          });
          return;
        }
        void showDiscardConfirmationDialogue((result) => {
          leaving.current = true;
          close.current(result);
        });
      }),
    [navigation, hasUnsavedChanges],
  );
}
