import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/di/locator';
import { useTheme } from '../../../ui/theme/useTheme';
import { AllTasksStore } from '../stores/AllTasksStore';
import { TasksList } from './TasksList';
import type { TaskSheetProps } from './TasksListContext';
import { TasksListHeader } from './TasksListHeader';
import { TasksStoreProvider } from './TasksStoreProvider';

export interface TasksListPageProps {
  /** The task sheet of the contact screens, handed in by the route table once it exists. */
  taskSheet?: ComponentType<TaskSheetProps> | null;
}

/**
 * "/taskList", "My Tasks": the location's tasks under a user filter and a sort order. The store
 * outlives the page; each opening resets filter and order to the signed-in user's tasks by due
 * date.
 */
export function TasksListPage({ taskSheet = null }: TasksListPageProps) {
  const [store] = useState(() => locator.get(AllTasksStore));
  const navigation = useNavigation();
  const theme = useTheme();
  const bar = theme.appBar;

  useEffect(() => {
    store.resetFilters();
  }, [store]);

  return (
    <SafeAreaView
      testID="tasks.page"
      edges={['top']}
      style={[styles.page, { backgroundColor: bar.backgroundColor }]}
    >
      <View style={[styles.bar, { backgroundColor: bar.backgroundColor, elevation: bar.elevation }]}>
        {navigation.canGoBack() ? (
          <Pressable
            testID="tasks.page.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            hitSlop={8}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={bar.iconColor} />
          </Pressable>
        ) : null}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: bar.foregroundColor }]}
        >
          My Tasks
        </Text>
      </View>
      <View style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <TasksListHeader store={store} />
        <TasksStoreProvider store={store} taskSheet={taskSheet}>
          <TasksList />
        </TasksStoreProvider>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, zIndex: 1 },
  back: { marginRight: 24 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
  body: { flex: 1 },
});
