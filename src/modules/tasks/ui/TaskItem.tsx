/*
 * Draws one row of the task list: a checkbox, the task's texts and the assignee's avatar. It holds
 * no state and reports taps through the two callbacks it is given. The row is memoised, so it
 * skips rendering while its props stay the same, which relies on the parent passing stable
 * functions and plain values.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateExtensions } from '../../../util/dateExtensions';
import type { Task } from '../data/Task';
import { DUE_DATE_PATTERN, dueColor, OPEN_TITLE_COLOR, SECONDARY_COLOR } from './taskColors';
import { TaskAvatar } from './TaskAvatar';
import { TaskContact } from './TaskContact';

/**
 * memo compares these props one by one with Object.is. That is why the day's start travels as a
 * number: a new Date for the same midnight would count as a change and redraw each row.
 */
export interface TaskItemProps {
  task: Task;
  /** The start of the device's today, in milliseconds. */
  todayStart: number;
  primaryColor: string;
  dividerColor: string;
  /**
   * `completed` is the state wanted after the tap, not the present one.
   */
  onToggle: (completed: boolean, task: Task) => void;
  /** Opens the task sheet; null while the app has none. */
  onOpen: ((task: Task) => void) | null;
}

/** One task: its tick, title, description, due line, contact and assignee. */
export const TaskItem = memo(function TaskItem({
  task,
  todayStart,
  primaryColor,
  dividerColor,
  onToggle,
  onOpen,
}: TaskItemProps) {
  const title = task.title ?? '';
  const body = task.body ?? '';
  // Turned back into a Date, which dueColor takes; the colour serves both the calendar icon and
  // the date text.
  const due = dueColor(task, new Date(todayStart));
  // Built once and placed in either wrapper below, pressable or plain. A completed task loses its
  // due line, while an open task without a due date keeps the icon beside an empty text.
  const content = (
    <View style={styles.content}>
      <Text
        testID={`tasks.item.${task.id}.title`}
        numberOfLines={1}
        style={[
          styles.title,
          task.completed
            ? { color: SECONDARY_COLOR, textDecorationLine: 'line-through' }
            : { color: OPEN_TITLE_COLOR },
        ]}
      >
        {title}
      </Text>
      {body !== '' ? (
        <Text numberOfLines={2} style={styles.body}>
          {body}
        </Text>
      ) : null}
      {!task.completed ? (
        <View testID={`tasks.item.${task.id}.due`} style={styles.due}>
          <MaterialIcons name="calendar-today" size={14} color={due} />
          <Text testID={`tasks.item.${task.id}.dueText`} style={[styles.dueText, { color: due }]}>
            {task.dueDate !== null ? DateExtensions.format(task.dueDate, DUE_DATE_PATTERN) : ''}
          </Text>
        </View>
      ) : null}
      <TaskContact task={task} />
    </View>
  );
  // The checkbox is a sibling of the opening area, not a child, so ticking a task does not also
  // open it. Without onOpen the same layout is a plain View, which is not announced as a button.
  // An assignedTo that is null or empty leaves the avatar out.
  return (
    <View testID={`tasks.item.${task.id}`} style={[styles.row, { borderBottomColor: dividerColor }]}>
      <Pressable
        testID={`tasks.item.${task.id}.check`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: task.completed }}
        // The web needs the attribute itself; the state alone does not become it.
        aria-checked={task.completed}
        accessibilityLabel={title !== '' ? title : 'Task'}
        onPress={() => onToggle(!task.completed, task)}
        hitSlop={8}
        style={styles.check}
      >
        <MaterialIcons
          name={task.completed ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={task.completed ? primaryColor : SECONDARY_COLOR}
        />
      </Pressable>
      {onOpen !== null ? (
        <Pressable
          testID={`tasks.item.${task.id}.open`}
          accessibilityRole="button"
          onPress={() => onOpen(task)}
          style={styles.open}
        >
          {content}
          {task.assignedTo ? <TaskAvatar userId={task.assignedTo} /> : null}
        </Pressable>
      ) : (
        <View style={styles.open}>
          {content}
          {task.assignedTo ? <TaskAvatar userId={task.assignedTo} /> : null}
        </View>
      )}
    </View>
  );
});

/**
 * The tick is 24 wide with 4 padding on each side, so 32, and its hitSlop of 8 per side brings the
 * touch area to 48. The flexible content takes the remaining width and pushes the avatar to the
 * right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  check: { padding: 4, marginRight: 8 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, alignItems: 'flex-start', marginRight: 8 },
  title: { fontSize: 14, fontWeight: 'bold' },
  body: { fontSize: 12, marginTop: 2, color: SECONDARY_COLOR },
  due: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dueText: { fontSize: 12, marginLeft: 4 },
});
