/*
 * Lists the stages the store holds for the form and writes a tapped one back as both the stage and
 * the field's text. As an observer it redraws when that list changes.
 */
import { observer } from 'mobx-react-lite';

import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import type { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import { PickerSheet } from './PickerSheet';

/** "Select Stage": a stage of the form's pipeline. */
export const StageBottomSheet = observer(function StageBottomSheet({ store }: { store: OpportunitiesStore }) {
  const sheet = useCustomBottomSheet();
  // The index in the key keeps rows distinct even if two stages share an id.
  return (
    <PickerSheet
      testID="opportunities.stageSheet"
      title="Select Stage"
      rows={store.stagesForAddEdit.map((stage, i) => ({
        key: `${i}.${stage.id}`,
        text: stage.name,
        onPress: () => {
          store.setSelectedStageForAddEdit(stage);
          store.stageController.setText(stage.name);
          sheet.close();
        },
      }))}
    />
  );
});
