/*
 * Turns the sort options of the store it is handed into picker rows; a tap writes the option back
 * and closes the sheet.
 */
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import type { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import { PickerSheet } from './PickerSheet';

/** "Select Date Added": the board's sort order. */
export function DateAddedBottomSheet({ store }: { store: OpportunitiesStore }) {
  const sheet = useCustomBottomSheet();
  return (
    <PickerSheet
      testID="opportunities.dateAddedSheet"
      title="Select Date Added"
      rows={store.dateAddedOptions.map((option) => ({
        key: option,
        text: option,
        onPress: () => {
          // The option string is key, text and stored value at once, so options must differ.
          store.setSelectedDateAdded(option);
          sheet.close();
        },
      }))}
    />
  );
}
