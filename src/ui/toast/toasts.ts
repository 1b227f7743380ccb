import { OverlayStack } from '../overlay/OverlayStack';
import { startTimer } from '../overlay/uiTimer';

export interface ToastEntry {
  id: number;
  message: string;
}

/** How long a short toast stays, as the phone's own short toast. */
export const SHORT_TOAST_DURATION_MS = 2000;

// Toasts queue as the phone's do: one shows at a time, the next once it has gone.
const queue = new OverlayStack<ToastEntry>();
let cancelCurrent: (() => void) | undefined;
let hostCount = 0;

function startCurrent(): void {
  const current = queue.snapshot()[0];
  if (current === undefined || hostCount === 0 || cancelCurrent !== undefined) return;
  cancelCurrent = startTimer(SHORT_TOAST_DURATION_MS, () => {
    cancelCurrent = undefined;
    queue.remove(current.id);
    startCurrent();
  });
}

/** A short toast at the bottom of the screen. Shown by the mounted `ToastHost`, queued until one is. */
export function showToast(message: string): void {
  queue.push({ id: queue.newId(), message });
  startCurrent();
}

export const toastQueue = {
  subscribe: queue.subscribe,
  snapshot: queue.snapshot,
  hostMounted(): () => void {
    hostCount += 1;
    startCurrent();
    return () => {
      hostCount -= 1;
    };
  },
};

/** For tests: drop every waiting toast. */
export function clearToastsForTesting(): void {
  cancelCurrent?.();
  cancelCurrent = undefined;
  queue.clear();
}
