/*
 * Lists the board's filters as rows, each showing the store's current choice and opening a bottom
 * sheet to change it. Nothing waits for a sheet's result: the rows read the store, and the
 * observer redraws them when a choice lands there. No row starts a load; the page does that when
 * its toggle puts the board back over the filters.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { PipelineBottomSheet } from '../../dashboard';
import type { OpportunitiesStore } from '../stores/OpportunitiesStore';
import { CampaignBottomSheet } from './pickers/CampaignBottomSheet';
import { CustomDropDown } from './pickers/CustomDropDown';
import { DateAddedBottomSheet } from './pickers/DateAddedBottomSheet';
import { OwnerBottomSheet } from './pickers/OwnerBottomSheet';
import { StatusBottomSheet } from './pickers/StatusBottomSheet';

/** The board's filters behind the board; a choice shows here at once and loads on close. */
export const FilterPanel = observer(function FilterPanel({ store }: { store: OpportunitiesStore }) {
  // Looked up in the state initializer, so redraws keep the same store for as long as the panel is
  // mounted.
  const [userStore] = useState(() => locator.get(UserStore));
  // The Owner row is drawn only while assignedTo is null, so a user with a value there gets four
  // rows, not five. With nothing selected, the optional chains pass undefined as the row's value.
  return (
    <View testID="opportunities.filterPanel" style={styles.panel}>
      <CustomDropDown
        testID="opportunities.filter.dateAdded"
        label="Date Added"
        value={store.selectedDateAdded}
        onPress={() => void showCustomBottomSheet(<DateAddedBottomSheet store={store} />)}
      />
      <CustomDropDown
        testID="opportunities.filter.pipeline"
        label="Pipeline"
        value={store.selectedPipeline?.name}
        onPress={() => void showCustomBottomSheet(<PipelineBottomSheet forOpportunity />)}
      />
      {userStore.assignedTo === null ? (
        <CustomDropDown
          testID="opportunities.filter.owner"
          label="Owner"
          value={store.selectedOwner?.fullName}
          onPress={() => void showCustomBottomSheet(<OwnerBottomSheet forAddEdit={false} />)}
        />
      ) : null}
      <CustomDropDown
        testID="opportunities.filter.campaign"
        label="Campaign"
        value={store.selectedCampaign?.name}
        onPress={() => void showCustomBottomSheet(<CampaignBottomSheet />)}
      />
      <CustomDropDown
        testID="opportunities.filter.status"
        label="Status"
        value={store.selectedStatus}
        onPress={() => void showCustomBottomSheet(<StatusBottomSheet store={store} forAddEdit={false} />)}
      />
    </View>
  );
});

/**
 * No height is set here: the page lays its board over this view.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: 5 },
});
