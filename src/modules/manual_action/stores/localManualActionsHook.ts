import { isLocalBackend } from '../../../core/di/backend';

/** What a browser test of a local build can do with the manual-action queue. */
export interface LocalManualActionsHook {
  /** Holds the queue's snapshots back (the page shows its loading view) until released. */
  holdQueue(held: boolean): void;
}

export const LOCAL_MANUAL_ACTIONS_HOOK = 'tessaryLocalManualActions';

interface HoldingStore {
  holdSnapshotsForTesting(held: boolean): void;
}

/**
 * The in-page queue answers at once, so a browser test could never see the loading view; this
 * lets it hold the answer. The store is made on the first visit of the page, so a test that
 * wants the first visit held leaves `{ holdAtStart: true }` under the hook's name beforehand. Nothing of it exists with the cloud backend: the literal read drops it.
 */
export function installLocalManualActionsHook(store: HoldingStore): void {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud' || !isLocalBackend()) return;
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window === undefined) return;
  const requested = scope.window[LOCAL_MANUAL_ACTIONS_HOOK] as { holdAtStart?: unknown } | undefined;
  const hook: LocalManualActionsHook = { holdQueue: (held) => store.holdSnapshotsForTesting(held) };
  scope.window[LOCAL_MANUAL_ACTIONS_HOOK] = hook;
  if (requested?.holdAtStart === true) store.holdSnapshotsForTesting(true);
}
