import { NavigationStandIn } from '../../../test/navigationStandIn';
import { routes } from '../../../values/routes';
import type { LocalTasksHook } from './localTasksHook';
import { installLocalTasksHook, LOCAL_TASKS_HOOK } from './localTasksHook';

const scope = globalThis as unknown as { window: Record<string, unknown> };
let navigation: NavigationStandIn;

beforeEach(() => {
  delete scope.window[LOCAL_TASKS_HOOK];
  navigation = new NavigationStandIn([routes.home]).install();
});

afterEach(() => {
  navigation.uninstall();
  delete scope.window[LOCAL_TASKS_HOOK];
});

describe('the local tasks hook', () => {
  it('opens "My Tasks" on the app’s stack once installed', () => {
    expect(scope.window[LOCAL_TASKS_HOOK]).toBeUndefined();
    installLocalTasksHook();
    (scope.window[LOCAL_TASKS_HOOK] as LocalTasksHook).openTaskList();
    expect(navigation.names()).toEqual([routes.home, routes.taskList]);
  });
});
