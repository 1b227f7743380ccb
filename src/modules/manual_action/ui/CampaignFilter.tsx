import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import type { Campaign } from '../../../models/Campaign';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { useTheme } from '../../../ui/theme/useTheme';
import type { ManualActionStore } from '../stores/ManualActionStore';
import { campaignOptionText } from '../stores/stepDisplay';
import { filterSheetStyles as styles } from './filterSheetStyles';

/** "Select Campaign / Workflow": the options as they change while it is open. */
export const CampaignFilter = observer(function CampaignFilter({ store }: { store: ManualActionStore }) {
  const sheet = useCustomBottomSheet();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const pick = (campaign: Campaign | null) => {
    store.selectCampaign(campaign);
    sheet.close();
  };
  return (
    <View testID="manualAction.campaignFilter">
      <Text accessibilityRole="header" style={styles.title}>
        Select Campaign / Workflow
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView style={{ maxHeight: height / 2 }}>
        {store.campaignsManualAction.map((option) => (
          <Pressable
            key={option === null ? 'all' : `${option.isWorkflow ? 'workflow' : 'campaign'}.${option.id}`}
            testID={`manualAction.campaignFilter.${option?.id ?? 'all'}`}
            accessibilityRole="button"
            onPress={() => pick(option)}
            style={styles.entry}
          >
            <Text style={styles.entryText}>{campaignOptionText(option)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});
