import { customDialogStack } from '../dialogs/customDialog';
import { dialogStack } from '../dialogs/dialogs';
import { sheetStack } from '../sheet/customBottomSheet';

/**
 * Closes every open sheet and dialog without an answer, for a page that must go at once (its
 * record is gone): nothing drawn above it may act on what is no longer there.
 */
export function closeAllOverlays(): void {
  sheetStack.snapshot().forEach((entry) => sheetStack.dismissed(entry.id));
  customDialogStack.snapshot().forEach((entry) => customDialogStack.close(entry.id));
  dialogStack.snapshot().forEach((entry) => dialogStack.dismiss(entry.id));
}
