/*
 * Shows the contact's active campaigns as chips with a stop mark and an "Add" chip, then the past
 * ones under a heading. The outer widget gets the store and starts listening for campaigns on
 * mount; the lists are read only in the small observer components, which redraw on their own when
 * a list changes. Stopping goes through a confirmation, adding through a bottom sheet, and both
 * act on the same ContactStore.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import type { Campaign } from '../../../../models/Campaign';
import { FirebaseAnalyticsService } from '../../../../services/FirebaseAnalyticsService';
import { showDeleteConfirmationDialogue } from '../../../../ui/dialogs/dialogs';
import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import { ContactStore } from '../../stores/ContactStore';
import { reportUiFailure } from '../reportUiFailure';
import { infoCardStyle } from '../infoCardStyle';
import { AddToCampaignBottomSheet } from './AddToCampaignBottomSheet';
import { CampaignWorkflowName } from './CampaignWorkflowName';
import { AddChip, SectionChip } from './SectionChip';

const ID = 'contactPage.campaigns';

/**
 * Nothing is deleted until the dialog is confirmed. A non-null result is a refusal whose text is
 * shown to the user, while a rejected promise goes to the failure report instead.
 */
function stop(store: ContactStore, campaign: Campaign): void {
  void showDeleteConfirmationDialogue(() => {
    store
      .deleteCampaign(campaign)
      .then((failure) => {
        if (failure !== null) showErrorMessage(failure);
      })
      .catch(reportUiFailure('stop campaign'));
  });
}

/**
 * The click is logged before the sheet opens, so it counts even if the user dismisses the sheet
 * without adding anything.
 */
function openAddSheet(): void {
  FirebaseAnalyticsService.instance.logEvent('campaign_addbuttonclicks');
  void showCustomBottomSheet(<AddToCampaignBottomSheet store={locator.get(ContactStore)} />);
}

const ActiveChips = observer(function ActiveChips({ store }: { store: ContactStore }) {
  // The prefix keeps a campaign and a workflow with the same id apart: id 7 gives the keys "c-7"
  // and "w-7".
  return (
    <View testID={`${ID}.active`} style={styles.wrap}>
      {store.activeCampaignList.map((campaign) => (
        <SectionChip
          key={`${campaign.isWorkflow ? 'w' : 'c'}-${campaign.id}`}
          testID={`${ID}.active.${campaign.id}`}
          label={<CampaignWorkflowName campaign={campaign} />}
          onDelete={() => stop(store, campaign)}
          deleteLabel={`Stop ${campaign.name}`}
        />
      ))}
      <AddChip testID={`${ID}.add`} label="Add to a campaign or workflow" onPress={openAddSheet} />
    </View>
  );
});

/**
 * Has to be an observer of its own: the enclosing widget is not one, so the heading would
 * otherwise not appear when the first campaign ends.
 */
const PastHeading = observer(function PastHeading({ store }: { store: ContactStore }) {
  if (store.pastCampaignList.length === 0) return null;
  return <Text style={styles.heading}>Past Campaigns / Workflows</Text>;
});

/**
 * No onDelete is passed, so these chips have no close mark and cannot be stopped again.
 */
const PastChips = observer(function PastChips({ store }: { store: ContactStore }) {
  return (
    <View testID={`${ID}.past`} style={styles.wrap}>
      {store.pastCampaignList.map((campaign) => (
        <SectionChip
          key={`${campaign.isWorkflow ? 'w' : 'c'}-${campaign.id}`}
          testID={`${ID}.past.${campaign.id}`}
          label={<CampaignWorkflowName campaign={campaign} />}
        />
      ))}
    </View>
  );
});

/** The contact's running and past campaigns and workflows; a running one can be stopped. */
export function CampaignsInfoWidget() {
  const [store] = useState(() => locator.get(ContactStore));
  // Depends on the store alone, which never changes during a mount, so listening starts when the
  // widget is mounted. The braces matter: returning the promise would hand React something that is
  // not a cleanup function.
  useEffect(() => {
    store.listenToCampaigns().catch(reportUiFailure('campaigns of the contact'));
  }, [store]);
  return (
    <View testID={ID} style={styles.card}>
      <Text style={styles.heading}>Active Campaigns / Workflows</Text>
      <ActiveChips store={store} />
      <PastHeading store={store} />
      <PastChips store={store} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...infoCardStyle, paddingVertical: 10 },
  heading: { fontSize: 14, fontWeight: '500', color: '#2E323B', marginVertical: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
