/*
 * Draws the task card from figures the task statistics store already holds: a progress ring over
 * the overdue and completed counts. It starts no loading itself; as an observer it redraws when
 * the store changes. The location store matters only to the tap, which goes to the task list when
 * a location is set and no switch is under way.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { CarouselCard } from '../../../ui/carousel/CarouselCard';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { routes } from '../../../values/routes';
import { UserTasksStatsStore } from '../../tasks';
import { ProgressRing } from './ProgressRing';

/** The user's share of completed tasks, with the overdue and completed counts; opens the task list. */
export const TaskWidget = observer(function TaskWidget() {
  // Looked up once for each mounted card, in the state initialiser, and kept across redraws.
  const [stores] = useState(() => ({
    stats: locator.get(UserTasksStatsStore),
    locationStore: locator.get(LocationStore),
  }));
  const { stats, locationStore } = stores;
  const { themeColors, textTheme } = useThemeEx();

  // The location is checked at the moment of the tap, not when the card was drawn. A refused tap
  // does nothing and shows no message.
  const open = () => {
    // During a switch the list would open on the location being left.
    if (locationStore.updatingLocation || locationStore.currentLocation === null) return;
    pushRoute(routes.taskList);
  };

  // The ring takes a fraction, whatever the store's field is called: 0.4 fills two fifths of it
  // and is announced as 40, and values outside 0 to 1 are clamped there. The text in the middle is
  // a separate string from the store, so the two have to agree at the source.
  return (
    <CarouselCard elevation={2} onPress={open} testID="dashboard.tasks">
      <View style={styles.body}>
        <Text style={[textTheme.titleMedium, styles.title]}>My Tasks</Text>
        <View style={styles.ring}>
          <ProgressRing
            testID="dashboard.tasks.ring"
            progress={stats.completedInPercentages}
            label={stats.completedTasksPercentagesString}
            colour={themeColors.primary}
            accessibilityLabel="Tasks completed"
          />
        </View>
        <View style={styles.counts}>
          <View style={styles.count}>
            <Text style={textTheme.bodyMedium}>Overdue</Text>
            <Text testID="dashboard.tasks.overdue" style={[textTheme.titleLarge, styles.number]}>
              {stats.overdueTasksCount}
            </Text>
          </View>
          <View style={styles.count}>
            <Text style={textTheme.bodyMedium}>Completed</Text>
            <Text testID="dashboard.tasks.completed" style={[textTheme.titleLarge, styles.number]}>
              {stats.completedTasksCount}
            </Text>
          </View>
        </View>
      </View>
    </CarouselCard>
  );
});

/**
 * Both counts have `flex: 1` and so share the row equally, however long their numbers are.
 */
const styles = StyleSheet.create({
  body: { padding: 16, flexGrow: 1 },
  title: { fontWeight: '700' },
  ring: { alignItems: 'center', marginVertical: 8 },
  counts: { flexDirection: 'row' },
  count: { flex: 1, alignItems: 'center' },
  number: { fontWeight: '700' },
});
