/*
 * Installs two refreshes in turn and checks that the hook runs the latest one, and that an
 * uninstall clears only the refresh it installed.
 */
import type { LocalActivityHook } from './localActivityHook';
import { installLocalActivityHook, LOCAL_ACTIVITY_HOOK } from './localActivityHook';

const scope = globalThis as unknown as { window: Record<string, unknown> };

afterEach(() => {
  // Uninstalling drops the refresh but leaves the hook object on `window`, so the key is removed
  // here.
  delete scope.window[LOCAL_ACTIVITY_HOOK];
});

describe('the local activity hook', () => {
  it('runs the shown tab’s refresh, and nothing once the tab has taken it back', () => {
    const first = jest.fn();
    const second = jest.fn();
    const uninstallFirst = installLocalActivityHook(first);
    const uninstallSecond = installLocalActivityHook(second);
    // The tab shown first leaving after the second came keeps the second's refresh.
    uninstallFirst();
    const hook = scope.window[LOCAL_ACTIVITY_HOOK] as LocalActivityHook;
    expect(hook.pullToRefresh()).toBe(true);
    uninstallSecond();
    expect(hook.pullToRefresh()).toBe(false);
    // The second refresh ran once, from the first pull; the later pull found none.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
