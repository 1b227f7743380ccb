/*
 * Offers the campaigns from CampaignStore that are not among the contact's active ones in
 * ContactStore, matched by id. A tap passes the campaign to onSelected and closes the sheet. Both
 * stores are read during render, so the list follows changes to either while the sheet is open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { locator } from '../../../../core/di/locator';
import type { Campaign } from '../../../../models/Campaign';
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import { CampaignStore } from '../../stores/CampaignStore';
import { ContactStore } from '../../stores/ContactStore';

const ID = 'campaignPicker';

/** The location's campaigns and workflows the contact is not running in; a tap picks one. */
export const CampaignBottomSheet = observer(function CampaignBottomSheet({
  onSelected,
}: {
  onSelected: (campaign: Campaign) => void;
}) {
  const sheet = useCustomBottomSheet();
  const { height } = useWindowDimensions();
  const [campaignStore] = useState(() => locator.get(CampaignStore));
  const [contactStore] = useState(() => locator.get(ContactStore));
  // Kept as a function because it runs for the render and again on a tap. With campaigns a, b and
  // c and a active, it returns b and c; past campaigns are not filtered out.
  const offered = () => {
    const active = new Set(contactStore.activeCampaignList.map((campaign) => campaign.id));
    return campaignStore.campaigns.filter((campaign) => !active.has(campaign.id));
  };
  const list = offered();
  let body;
  // Loading is tested before the empty list, so the "nothing found" text does not appear while
  // campaigns are still on their way.
  if (campaignStore.isLoadingCampaigns) {
    body = <ActivityIndicator accessibilityLabel="Loading campaigns" style={styles.spinner} />;
  } else if (list.length === 0) {
    body = <Text style={styles.empty}>No workflow/Campaign found!</Text>;
  } else {
    // The index in the key keeps rows distinct if two entries share an id. The list scrolls once
    // it outgrows the half window height set below.
    body = (
      <ScrollView>
        {list.map((campaign, index) => (
          <Pressable
            key={`${index}-${campaign.id}`}
            testID={`${ID}.${campaign.id}`}
            accessibilityRole="button"
            onPress={() => {
              // Looks the entry up again by id, so a list replaced since this row was drawn yields
              // its current object. If the entry has left the list meanwhile, the drawn one is
              // used.
              const picked = offered().find((entry) => entry.id === campaign.id) ?? campaign;
              onSelected(picked);
              sheet.close();
            }}
            style={styles.row}
          >
            <Text style={styles.rowText}>{campaign.name ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }
  return (
    <View testID={ID}>
      <Text accessibilityRole="header" style={styles.title}>
        Select Campaign / Workflow
      </Text>
      <View style={styles.divider} />
      <View style={{ maxHeight: height / 2 }}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: '#2E323B', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#B8BBC0', marginBottom: 4 },
  spinner: { paddingVertical: 24 },
  empty: { paddingVertical: 24, textAlign: 'center', color: '#4B5563' },
  row: { paddingVertical: 12, minHeight: 44 },
  rowText: { fontSize: 14, color: '#2E323B' },
});
