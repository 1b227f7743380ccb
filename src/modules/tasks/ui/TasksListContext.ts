import type { ComponentType } from 'react';
import { createContext, useContext } from 'react';

import type { Task } from '../data/Task';
import type { TasksStore } from '../stores/TasksStore';

/** What the task sheet of the contact screens is given when a task is tapped. */
export interface TaskSheetProps {
  readonly task: Task;
}

export interface TasksListContextValue {
  readonly store: TasksStore;
  /** The sheet a tapped task opens in; while none is given, rows do not open anything. */
  readonly taskSheet: ComponentType<TaskSheetProps> | null;
}

export const TasksListContext = createContext<TasksListContextValue | null>(null);

/** The store handed down to the list; the list has no meaning without one. */
export function useTasksList(): TasksListContextValue {
  const value = useContext(TasksListContext);
  if (value === null) throw new Error('A task list needs a TasksStoreProvider above it');
  return value;
}
