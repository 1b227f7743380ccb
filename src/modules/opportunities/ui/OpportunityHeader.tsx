/*
 * Draws the head of one board column from its stage: name, number of leads, total value and a
 * button for adding to it. The figures are read from the stage itself inside an observer, so the
 * head can follow a change without a new load. The value also depends on the current user's
 * settings and is formatted for the current location's locale. The button hands the stage to the
 * opportunity form, which opens with that column chosen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { DoubleExtension } from '../../../util/numberExtensions';
import type { OpportunityStage } from '../models/OpportunityStage';
import { openOpportunityForm } from './openPage';

/** A column's head: the stage, its count and value, and "+" for a new opportunity in it. */
export const OpportunityHeader = observer(function OpportunityHeader({ stage }: { stage: OpportunityStage }) {
  // Only the stores are kept in state. Their user and locale are read during render, where the
  // observer tracks them.
  const [stores] = useState(() => ({ users: locator.get(UserStore), locations: locator.get(LocationStore) }));
  const { themeColors } = useThemeEx();
  // While no user is known, the value is left out and the count still shows.
  const user = stores.users.currentUser;
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {stage.name}
        </Text>
        <View style={styles.figures}>
          <Text testID={`opportunities.header.${stage.id}.count`} style={styles.count}>
            {`${stage.leadCount} Leads`}
          </Text>
          {user !== null && user.leadValueEnabled ? (
            <Text
              testID={`opportunities.header.${stage.id}.revenue`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.revenue, { color: themeColors.primary }]}
            >
              {DoubleExtension.currencyFormat(stage.revenue, stores.locations.locale)}
            </Text>
          ) : null}
        </View>
      </View>
      <Pressable
        testID={`opportunities.header.${stage.id}.add`}
        accessibilityRole="button"
        accessibilityLabel={`Add an opportunity to ${stage.name}`}
        onPress={() => openOpportunityForm(stage)}
        style={[styles.add, { backgroundColor: themeColors.primary }]}
      >
        <MaterialIcons name="add" size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
});

/**
 * The count keeps its width and the value shrinks, so a long amount ends in an ellipsis. A radius
 * of 16 on a 32-point square makes the button round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 4,
  },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#2E323B' },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  count: { fontSize: 13, color: '#5F6470', marginRight: 8 },
  revenue: { flexShrink: 1, fontSize: 13, fontWeight: '600' },
  add: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});
