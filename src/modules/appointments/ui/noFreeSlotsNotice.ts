import { showMessage } from '../../../ui/snackbar/snackBars';
import { NO_SLOTS_AVAILABLE } from '../stores/SlotFetcher';

/** How the form says that the chosen day has no free slot: a dark snack bar, until taken back. */
export function showNoFreeSlots(): () => void {
  const bar = showMessage(NO_SLOTS_AVAILABLE, '#323232', '#FFFFFF');
  return () => bar.close();
}
