import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import type { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import { PickerSheet } from './PickerSheet';

export interface StatusBottomSheetProps {
  store: OpportunitiesStore;
  /** The form's status: "All" is no status an opportunity can have. */
  forAddEdit: boolean;
}

/** "Select Status": the board filter's status, or the form's. */
export function StatusBottomSheet({ store, forAddEdit }: StatusBottomSheetProps) {
  const sheet = useCustomBottomSheet();
  const pick = (status: string) => {
    if (forAddEdit) {
      store.setSelectedStatusForAddEdit(status);
      store.statusController.setText(status);
    } else {
      store.setSelectedStatus(status);
    }
    sheet.close();
  };
  return (
    <PickerSheet
      testID="opportunities.statusSheet"
      title="Select Status"
      rows={store.statusOptions.map((status) => ({
        key: status,
        text: status,
        hidden: forAddEdit && status === 'All',
        onPress: () => pick(status),
      }))}
    />
  );
}
