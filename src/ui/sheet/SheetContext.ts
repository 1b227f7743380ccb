import { createContext, useContext } from 'react';

import { sheetStack } from './customBottomSheet';

export const SheetContext = createContext<number | null>(null);

export interface CustomBottomSheetHandle<T> {
  /** Closes the sheet this content stands in; its opener receives `result`. */
  close(result?: T): void;
  /**
   * False from the moment the sheet is closed, though it is still drawn while it slides away:
   * a button that writes or sends checks it, so a click on the going sheet does nothing.
   */
  isOpen(): boolean;
}

export function useCustomBottomSheet<T = unknown>(): CustomBottomSheetHandle<T> {
  const id = useContext(SheetContext);
  return {
    close(result?: T) {
      if (id !== null) sheetStack.close(id, result);
    },
    // Content drawn outside a sheet (the kit gallery's) is never closed.
    isOpen() {
      return id === null || sheetStack.isOpen(id);
    },
  };
}
