import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/di/locator';
import { BackTitleAppBar } from '../../../ui/appbar/BackTitleAppBar';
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
      <BackTitleAppBar title="My Tasks" backTestID="tasks.page.back" />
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
  body: { flex: 1 },
});
