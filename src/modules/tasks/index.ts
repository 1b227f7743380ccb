// The tasks feature's entry file: what other features may import from it (see the README's Layout).
export { NEW_TASK_ID, Task } from './data/Task';
export type { TaskFields } from './data/Task';
export { TasksService } from './data/TasksService';
export { ContactTasksStore } from './stores/ContactTasksStore';
export { TasksStore } from './stores/TasksStore';
export { UserTasksStatsStore } from './stores/UserTasksStatsStore';
export { TasksList } from './ui/TasksList';
export type { TaskSheetProps } from './ui/TasksListContext';
export { TasksListPage } from './ui/TasksListPage';
export { TasksStoreProvider } from './ui/TasksStoreProvider';
export { useContactTasksStore } from './ui/useContactTasksStore';
