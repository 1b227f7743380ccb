import { useEffect, useState, useSyncExternalStore } from 'react';

import { locator } from '../../core/di/locator';
import { Ports } from '../../core/di/ports';
import { motion } from '../motion/motion';
import { showErrorMessage } from '../snackbar/snackBars';
import { sheetStack } from './customBottomSheet';

/**
 * The sheets' layer, brought with the first sheet that opens (the sheet library and the
 * animation code under it are not needed before). Should its code fail to arrive, the sheets
 * waiting for it close as if dismissed, and the user is told.
 */
export function LazySheetLayer() {
  const entries = useSyncExternalStore(sheetStack.subscribe, sheetStack.snapshot, sheetStack.snapshot);
  const [parts, setParts] = useState(motion.loaded);
  const wanted = parts === null && entries.length > 0;
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    motion.load().then(
      (loaded) => {
        if (live) setParts(loaded);
      },
      (error: unknown) => {
        void Promise.resolve()
          .then(() => locator.get(Ports.crashReporter).recordError(error, { reason: 'load of the sheets' }))
          .catch(() => undefined);
        if (!live) return;
        sheetStack.snapshot().forEach((entry) => sheetStack.dismissed(entry.id));
        showErrorMessage('This could not be opened. Please try again.');
      },
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  if (parts === null) return null;
  const { SheetLayer } = parts;
  return <SheetLayer />;
}
