import { startTimer } from '../../../ui/overlay/uiTimer';

/** Resolves after `ms`, through the app's one timer so that fake timers drive it. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    startTimer(ms, resolve);
  });
}
