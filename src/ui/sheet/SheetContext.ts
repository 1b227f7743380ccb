import { createContext, useContext } from 'react';

import { sheetStack } from './customBottomSheet';

export const SheetContext = createContext<number | null>(null);

export interface CustomBottomSheetHandle<T> {
  /** Closes the sheet this content stands in; its opener receives `result`. */
  close(result?: T): void;
}

export function useCustomBottomSheet<T = unknown>(): CustomBottomSheetHandle<T> {
  const id = useContext(SheetContext);
  return {
    close(result?: T) {
      if (id !== null) sheetStack.close(id, result);
    },
  };
}
