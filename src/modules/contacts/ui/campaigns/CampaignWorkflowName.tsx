/*
 * Draws the name inside a chip in the chip's own text colour, adding an icon for workflows.
 * SectionChip styles only string labels, so this component has to set its colour itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { Campaign } from '../../../../models/Campaign';
import { companyThemeData } from '../../../../ui/theme/companyThemeData';
import { primaryChipColors } from './SectionChip';

/** A chip's label: a campaign's name, or a workflow's name that may shrink and its hub mark. */
export function CampaignWorkflowName({ campaign }: { campaign: Campaign }) {
  const { text } = primaryChipColors();
  // Only an exact true counts as a workflow; a missing flag falls back to the plain campaign name.
  if (campaign.isWorkflow !== true) {
    return <Text style={[styles.name, { color: text }]}>{campaign.name}</Text>;
  }
  // Both the row and the name may shrink, so a long name is cut to one line and the icon beside it
  // stays visible.
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={[styles.name, styles.shrink, { color: text }]}>
        {campaign.name}
      </Text>
      <MaterialIcons
        name="hub"
        size={14}
        color={companyThemeData().primaryColor}
        style={styles.icon}
        accessibilityLabel="Workflow"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { fontSize: 13 },
  shrink: { flexShrink: 1 },
  icon: { marginLeft: 4 },
});
