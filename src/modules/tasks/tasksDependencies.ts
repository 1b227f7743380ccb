/*
 * Enters the task service and two task stores in the locator's rows, handing over functions that
 * return the class or build the instance rather than finished instances.
 */
import type { LocatorRows } from '../../core/di/moduleRows';
import { TasksService } from './data/TasksService';
import { AllTasksStore } from './stores/AllTasksStore';
import { UserTasksStatsStore } from './stores/UserTasksStatsStore';

export function registerTasksDependencies(rows: LocatorRows): void {
  rows.lazy(
    'AllTasksStore',
    () => AllTasksStore,
    () => new AllTasksStore(),
  );
  rows.lazy(
    'TasksService',
    () => TasksService,
    () => new TasksService(),
  );
  // The same string as UserTasksStatsStore.rowName; change both together.
  rows.lazy(
    'UserTasksStatsStore',
    () => UserTasksStatsStore,
    () => new UserTasksStatsStore(),
  );
}
