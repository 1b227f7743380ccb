/*
 * Checks which dashboard the browser hook refreshes when two overlap, and that it answers false
 * once neither is left.
 */
import type { LocalInvoicesHook } from './localInvoicesHook';
import { installLocalInvoicesHook, LOCAL_INVOICES_HOOK } from './localInvoicesHook';

const scope = globalThis as unknown as { window: Record<string, unknown> };

// The hook stays on `window` after it is uninstalled, so it has to be deleted here.
afterEach(() => {
  delete scope.window[LOCAL_INVOICES_HOOK];
});

describe('the local invoices hook', () => {
  it('runs the shown dashboard’s refresh, and nothing once it has taken it back', () => {
    const first = jest.fn();
    const second = jest.fn();
    const uninstallFirst = installLocalInvoicesHook(first);
    const uninstallSecond = installLocalInvoicesHook(second);
    // The dashboard shown first leaving after the second came keeps the second's refresh.
    uninstallFirst();
    const hook = scope.window[LOCAL_INVOICES_HOOK] as LocalInvoicesHook;
    expect(hook.pullToRefresh()).toBe(true);
    uninstallSecond();
    expect(hook.pullToRefresh()).toBe(false);
    // The first refresh never ran, and the pull after the second uninstall added no call to the
    // second.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
