import { isLocalBackend } from '../../../../core/di/backend';

/** What a browser test of a local build can do with the invoices dashboard. */
export interface LocalInvoicesHook {
  /** Runs the list's pull to refresh, which a browser cannot pull; false while no dashboard is shown. */
  pullToRefresh(): boolean;
}

export const LOCAL_INVOICES_HOOK = 'tessaryLocalInvoices';

let refresh: (() => void) | null = null;

/**
 * Hands the browser tests of a local build the dashboard's pull to refresh as
 * `window.tessaryLocalInvoices` while `onRefresh` is the shown dashboard's; the returned function
 * takes it back. Nothing of it exists with the cloud backend: the literal read drops it.
 */
export function installLocalInvoicesHook(onRefresh: () => void): () => void {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud' || !isLocalBackend()) return () => undefined;
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window === undefined) return () => undefined;
  refresh = onRefresh;
  const hook: LocalInvoicesHook = {
    pullToRefresh: () => {
      if (refresh === null) return false;
      refresh();
      return true;
    },
  };
  scope.window[LOCAL_INVOICES_HOOK] = hook;
  return () => {
    if (refresh === onRefresh) refresh = null;
  };
}
