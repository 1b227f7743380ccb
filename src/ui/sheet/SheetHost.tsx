import { useSyncExternalStore } from 'react';

import { sheetStack } from './customBottomSheet';
import { StandardBottomSheet } from './StandardBottomSheet';

/** Shows the sheets opened with `showCustomBottomSheet`; it must sit inside the sheet provider. */
export function SheetHost() {
  const entries = useSyncExternalStore(sheetStack.subscribe, sheetStack.snapshot, sheetStack.snapshot);
  return (
    <>
      {entries.map((entry) => (
        <StandardBottomSheet key={entry.id} entry={entry} />
      ))}
    </>
  );
}
