import { OverlayStack } from '../overlay/OverlayStack';
import { startTimer } from '../overlay/uiTimer';

export type SnackBarClosedReason = 'timeout' | 'hide';

/** The handle of one snack bar: close it early, or learn when and why it went. */
export interface SnackBarController {
  close(): void;
  readonly closed: Promise<SnackBarClosedReason>;
}

export type SnackBarColors =
  { kind: 'custom'; backgroundColor: string; textColor: string } | { kind: 'error' } | { kind: 'success' };

export interface SnackBarEntry {
  id: number;
  message: string;
  colors: SnackBarColors;
}

/** How long a snack bar stays, as the toolkit's default. */
export const SNACK_BAR_DURATION_MS = 4000;

interface Pending {
  settle: (reason: SnackBarClosedReason) => void;
  cancelTimer?: () => void;
}

// Snack bars queue: one shows at a time, the next once it has gone.
const queue = new OverlayStack<SnackBarEntry>();
const pending = new Map<number, Pending>();
let hostCount = 0;

function close(id: number, reason: SnackBarClosedReason): void {
  const entry = pending.get(id);
  if (!entry) return;
  entry.cancelTimer?.();
  pending.delete(id);
  queue.remove(id);
  entry.settle(reason);
  startCurrent();
}

/** Starts the clock of the snack bar in front, once a host shows it. */
function startCurrent(): void {
  const current = queue.snapshot()[0];
  if (!current || hostCount === 0) return;
  const entry = pending.get(current.id);
  if (entry && !entry.cancelTimer) {
    entry.cancelTimer = startTimer(SNACK_BAR_DURATION_MS, () => close(current.id, 'timeout'));
  }
}

function enqueue(message: string, colors: SnackBarColors): SnackBarController {
  const id = queue.newId();
  let settle!: (reason: SnackBarClosedReason) => void;
  const closed = new Promise<SnackBarClosedReason>((resolve) => {
    settle = resolve;
  });
  pending.set(id, { settle });
  queue.push({ id, message, colors });
  startCurrent();
  return { close: () => close(id, 'hide'), closed };
}

/** A snack bar with the given colours. Shown by the mounted `SnackBarHost`, queued until one is. */
export function showMessage(message: string, backgroundColor: string, textColor: string): SnackBarController {
  return enqueue(message, { kind: 'custom', backgroundColor, textColor });
}

/** A snack bar in the theme's error and on-error colours. */
export function showErrorMessage(message: string): SnackBarController {
  return enqueue(message, { kind: 'error' });
}

/** A snack bar in the theme's success and on-success colours. */
export function showSuccessMessage(message: string): SnackBarController {
  return enqueue(message, { kind: 'success' });
}

export const snackBarQueue = {
  subscribe: queue.subscribe,
  snapshot: queue.snapshot,
  hostMounted(): () => void {
    hostCount += 1;
    startCurrent();
    return () => {
      hostCount -= 1;
    };
  },
  dismiss(id: number): void {
    close(id, 'hide');
  },
};

/** For tests: drop every waiting snack bar. */
export function clearSnackBarsForTesting(): void {
  pending.forEach((entry) => entry.cancelTimer?.());
  pending.clear();
  queue.clear();
}
