import type { ComponentType, ReactNode } from 'react';
import { useMemo } from 'react';

import type { TasksStore } from '../stores/TasksStore';
import type { TaskSheetProps } from './TasksListContext';
import { TasksListContext } from './TasksListContext';

export interface TasksStoreProviderProps {
  store: TasksStore;
  /** The task sheet of the contact screens, which edits or deletes a tapped task. */
  taskSheet?: ComponentType<TaskSheetProps> | null;
  children: ReactNode;
}

/** Hands a task store (and the sheet its tasks open in) down to `TasksList`. */
export function TasksStoreProvider({ store, taskSheet = null, children }: TasksStoreProviderProps) {
  const value = useMemo(() => ({ store, taskSheet }), [store, taskSheet]);
  return <TasksListContext.Provider value={value}>{children}</TasksListContext.Provider>;
}
