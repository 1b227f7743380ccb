// The tasks feature's entry file: what other features may import from it (see the README's Layout).
import { lazyScreens } from '../../ui/lazy/lazyComponent';
import { lazyModule } from '../../ui/lazy/lazyModule';
import { bodyPlaceholder, pagePlaceholder } from '../../ui/lazy/placeholders';

/** The feature's screens, in a chunk of their own (see pages.ts). */
export const tasksPages = lazyModule(() => import('./pages'));

export const { TasksListPage, TasksList } = lazyScreens(tasksPages, {
  TasksListPage: pagePlaceholder({ title: 'My Tasks', body: 'list' }),
  TasksList: bodyPlaceholder('list'),
});

export { NEW_TASK_ID, Task } from './data/Task';
export type { TaskFields } from './data/Task';
export { TasksService } from './data/TasksService';
export { ContactTasksStore } from './stores/ContactTasksStore';
export { TasksStore } from './stores/TasksStore';
export { UserTasksStatsStore } from './stores/UserTasksStatsStore';
export type { TaskSheetProps } from './ui/TasksListContext';
export { TasksStoreProvider } from './ui/TasksStoreProvider';
export { useContactTasksStore } from './ui/useContactTasksStore';
