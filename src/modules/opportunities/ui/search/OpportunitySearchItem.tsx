/*
 * Renders one search hit as a pressable row and opens the opportunity form when tapped. It keeps
 * no state: the texts are worked out from the hit on each render, and the tap hands on the hit
 * with the stage it was listed under, both of which the form's route receives as parameters.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchOpportunityHit } from '../../../../models/SearchOpportunityHit';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { OpportunityStage } from '../../models/OpportunityStage';
import { openOpportunityForm } from '../openPage';

/** "lead" shows as "Lead": the first letter raised, the rest as stored. */
function typeText(type: string | null | undefined): string {
  // Null, undefined and the empty string all give '', the value the row checks for to leave the
  // type out.
  return type ? type.charAt(0).toUpperCase() + type.slice(1) : '';
}

export interface OpportunitySearchItemProps {
  hit: SearchOpportunityHit;
  /** The column the hit was found in. */
  stage: OpportunityStage;
}

/** One search result: its name, how to reach the contact and the contact's type; a tap edits it. */
export function OpportunitySearchItem({ hit, stage }: OpportunitySearchItemProps) {
  const { theme, bodyMediumText, bodySmallText } = useThemeEx();
  // May be absent; the row is then drawn with blank texts and can still be tapped.
  const opportunity = hit.opportunity;
  const reach = opportunity?.phone || opportunity?.email || '';
  const type = typeText(opportunity?.type);
  return (
    <Pressable
      testID={`opportunitySearch.item.${hit.sId}`}
      accessibilityRole="button"
      onPress={() => openOpportunityForm(stage, hit)}
      android_ripple={{ color: theme.dividerColor }}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text numberOfLines={3} ellipsizeMode="tail" style={[bodyMediumText(), styles.title]}>
          {opportunity?.name ?? ''}
        </Text>
        <Text
          testID={`opportunitySearch.item.${hit.sId}.subtitle`}
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[bodySmallText(), styles.subtitle]}
        >
          {reach}
        </Text>
      </View>
      {type !== '' ? (
        <Text testID={`opportunitySearch.item.${hit.sId}.type`} style={styles.type}>
          {type}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 56,
  },
  texts: { flex: 1 },
  title: { fontWeight: '600' },
  subtitle: { fontWeight: 'bold', marginTop: 2 },
  type: { fontSize: 12, color: '#1565C0', marginLeft: 12 },
});
