// The tasks feature's entry file: what other features may import from it (see the README's Layout).
export * from './lazy';

export { NEW_TASK_ID, Task } from './data/Task';
export type { TaskFields } from './data/Task';
export { TasksService } from './data/TasksService';
export { ContactTasksStore } from './stores/ContactTasksStore';
export { TasksStore } from './stores/TasksStore';
export { UserTasksStatsStore } from './stores/UserTasksStatsStore';
export type { TaskSheetProps } from './ui/TasksListContext';
export { TasksStoreProvider } from './ui/TasksStoreProvider';
export { useContactTasksStore } from './ui/useContactTasksStore';
