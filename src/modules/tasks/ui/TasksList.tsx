/*
 * Turns the state of the tasks store from context into a screen: a spinner, a failure text, an
 * empty text or the rows. The rows form one flat list, with open tasks first, then a heading and
 * the completed tasks, then a spacer. Ticks go back to the store, and a failed update is reported
 * in a message. Taps on a row open the task sheet if the context supplies one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { useTheme } from '../../../ui/theme/useTheme';
import type { Task } from '../data/Task';
import { startOfToday } from '../stores/taskDue';
import { TaskItem } from './TaskItem';
import { useTasksList } from './TasksListContext';

export const EMPTY_TASKS_TEXT = 'No tasks for this contact.';
export const TASKS_FAILED_TEXT = 'Could not load the tasks.';
export const TOGGLE_FAILED_TEXT = 'Could not update the task. Please try again.';

/**
 * One union for the whole list, so that the heading and the bottom spacer scroll along with the
 * tasks.
 */
type Row =
  { kind: 'task'; task: Task } | { kind: 'heading'; count: number } | { kind: 'inset'; height: number };

/**
 * The heading and the inset occur at most once each, so their kind is enough as a key; tasks need
 * their id.
 */
function rowKey(row: Row): string {
  if (row.kind === 'task') return row.task.id;
  return row.kind;
}

/** The spinner, the list of open then completed tasks, or the empty text, of the store above. */
export const TasksList = observer(function TasksList() {
  const { store } = useTasksList();
  const theme = useTheme();
  if (store.isLoading) {
    return (
      <View testID="tasks.list.loading" style={styles.centred}>
        <ActivityIndicator size="large" color={theme.colorScheme.primary} />
      </View>
    );
  }
  // Tested before the empty case, since a failed load that left no tasks would otherwise claim the
  // contact has none.
  if (store.loadFailed) {
    return (
      <View testID="tasks.list.failed" style={styles.centred}>
        <MaterialIcons name="error-outline" size={32} color={theme.hintColor} />
        <Text style={styles.placeholderText}>{TASKS_FAILED_TEXT}</Text>
      </View>
    );
  }
  if (store.tasks.length === 0) {
    return (
      <View testID="tasks.list.empty" style={styles.centred}>
        <MaterialIcons name="list" size={32} color={theme.hintColor} />
        <Text style={styles.placeholderText}>{EMPTY_TASKS_TEXT}</Text>
      </View>
    );
  }
  return <TaskRows />;
});

/**
 * A component of its own because its hooks may not follow the early returns of TasksList, which
 * would change the hook order between renders.
 */
const TaskRows = observer(function TaskRows() {
  const { store, taskSheet: TaskSheet } = useTasksList();
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const todos = store.todos;
  const completed = store.completed;
  const completedCount = store.completedTasksCount;

  // Two open tasks and one completed give five rows: task, task, heading with count 1, task,
  // inset. With nothing completed the heading is left out.
  const rows = useMemo(() => {
    const all: Row[] = todos.map((task) => ({ kind: 'task', task }));
    if (completedCount > 0) {
      all.push({ kind: 'heading', count: completedCount });
      completed.forEach((task) => all.push({ kind: 'task', task }));
    }
    // Lets the last task scroll clear of the safe area at the bottom of the screen.
    all.push({ kind: 'inset', height: bottom });
    return all;
  }, [todos, completed, completedCount, bottom]);

  // The same functions for every render, so the memoised rows redraw only when their task does.
  const onToggle = useCallback(
    (value: boolean, task: Task) => {
      // The catch keeps a failed update from becoming an unhandled rejection and tells the user.
      store.toggleTaskCompleted(value, task).catch(() => showErrorMessage(TOGGLE_FAILED_TEXT));
    },
    [store],
  );
  // Null without a task sheet, which makes TaskItem draw rows that cannot be opened.
  const onOpen = useMemo(
    () => (TaskSheet === null ? null : (task: Task) => void showCustomBottomSheet(<TaskSheet task={task} />)),
    [TaskSheet],
  );
  // Worked out at each render, yet the same number all day, so the memoised rows are not redrawn
  // for it until the date changes.
  const todayStart = startOfToday().getTime();

  // getItemType makes the list recycle views within one kind, so a heading's view is not reused
  // for a task.
  return (
    <FlashList
      testID="tasks.list"
      data={rows}
      keyExtractor={rowKey}
      getItemType={(row) => row.kind}
      renderItem={({ item }) => {
        if (item.kind === 'heading') {
          return (
            <Text testID="tasks.list.completedHeading" style={styles.heading}>
              {`Completed (${item.count})`}
            </Text>
          );
        }
        if (item.kind === 'inset') return <View style={{ height: item.height }} />;
        return (
          <TaskItem
            task={item.task}
            todayStart={todayStart}
            primaryColor={theme.colorScheme.primary}
            dividerColor={theme.dividerColor}
            onToggle={onToggle}
            onOpen={onOpen}
          />
        );
      }}
      alwaysBounceVertical
    />
  );
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  placeholderText: { fontSize: 14, marginTop: 8, color: '#2E323B', textAlign: 'center' },
  heading: { fontSize: 20, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, color: '#2E323B' },
});
