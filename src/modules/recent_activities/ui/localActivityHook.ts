import { isLocalBackend } from '../../../core/di/backend';

/** What a browser test of a local build can do with the activity feed's tab. */
export interface LocalActivityHook {
  /** Runs the tab's pull to refresh, which a browser cannot pull; false while no tab is shown. */
  pullToRefresh(): boolean;
}

export const LOCAL_ACTIVITY_HOOK = 'tessaryLocalActivity';

let refresh: (() => void) | null = null;

/**
 * Hands the browser tests of a local build the feed tab's pull to refresh as
 * `window.tessaryLocalActivity` while `onRefresh` is the shown tab's; the returned function
 * takes it back. Nothing of it exists with the cloud backend: the literal read drops it.
 */
export function installLocalActivityHook(onRefresh: () => void): () => void {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud' || !isLocalBackend()) return () => undefined;
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window === undefined) return () => undefined;
  refresh = onRefresh;
  const hook: LocalActivityHook = {
    pullToRefresh: () => {
      if (refresh === null) return false;
      refresh();
      return true;
    },
  };
  scope.window[LOCAL_ACTIVITY_HOOK] = hook;
  return () => {
    if (refresh === onRefresh) refresh = null;
  };
}
