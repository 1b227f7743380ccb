import { action, makeObservable, observable } from 'mobx';

import { startTimer } from '../../../ui/overlay/uiTimer';

export const COUNTDOWN_MS = 30_000;
// Often enough for a smooth ring, rarely enough to leave the UI thread alone.
const TICK_MS = 100;

/**
 * The pause between two steps of a run: a value rising from 0 to 1 over its length, 0 while
 * none runs. Driven by the app's timer helper, so fake timers drive it in tests.
 */
export class Countdown {
  value = 0;

  private cancelTick: (() => void) | null = null;
  private settle: ((finished: boolean) => void) | null = null;
  private elapsed = 0;

  constructor(private readonly durationMs: number = COUNTDOWN_MS) {
    makeObservable<Countdown, 'tick'>(this, { value: observable, reset: action, tick: action });
  }

  get isRunning(): boolean {
    return this.settle !== null;
  }

  /** Counts from 0; true once it reached 1, false when stopped first. */
  run(): Promise<boolean> {
    this.reset();
    return new Promise<boolean>((resolve) => {
      this.settle = resolve;
      this.schedule();
    });
  }

  /** Back to 0; a countdown that runs ends, unfinished. */
  reset(): void {
    this.cancelTick?.();
    this.cancelTick = null;
    this.elapsed = 0;
    this.value = 0;
    const settle = this.settle;
    this.settle = null;
    settle?.(false);
  }

  private schedule(): void {
    this.cancelTick = startTimer(TICK_MS, () => this.tick());
  }

  private tick(): void {
    this.elapsed += TICK_MS;
    this.value = Math.min(1, this.elapsed / this.durationMs);
    if (this.elapsed < this.durationMs) {
      this.schedule();
      return;
    }
    this.cancelTick = null;
    const settle = this.settle;
    this.settle = null;
    settle?.(true);
  }
}
