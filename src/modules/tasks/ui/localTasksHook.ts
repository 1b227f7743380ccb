import { isLocalBackend } from '../../../core/di/backend';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { routes } from '../../../values/routes';

/** What a browser test of a local build can do with the task list. */
export interface LocalTasksHook {
  /** Opens "My Tasks", as the dashboard's task card will. */
  openTaskList(): void;
}

export const LOCAL_TASKS_HOOK = 'tessaryLocalTasks';

/**
 * Hands the browser tests of a local build a way into "/taskList" until the dashboard's task
 * card opens it. Nothing of it exists with the cloud backend: the literal read drops it.
 */
export function installLocalTasksHook(): void {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud' || !isLocalBackend()) return;
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window === undefined) return;
  const hook: LocalTasksHook = { openTaskList: () => pushRoute(routes.taskList) };
  scope.window[LOCAL_TASKS_HOOK] = hook;
}
