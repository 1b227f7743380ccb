/**
 * Runs an action once input has been quiet for `milliseconds`: every `run` restarts the wait, so
 * only the last action of a burst runs. With `startTimer` (src/ui/overlay/uiTimer.ts) it is one
 * of the app's two timer helpers (eslint refuses other timers), so tests drive every timer with
 * Jest's fake timers.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action, if any; an action that already ran is unaffected. */
  cancel(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
