/*
 * Subscribes on construction, stores what arrives, and lets `until` search the stored snapshots
 * and sleep until the next event. Listener callbacks and waiting searches meet in `waiters`. A
 * case calls `stop` when done, since nothing else ends the subscription.
 */
import type { ErrorListener, SnapshotListener, Unsubscribe } from '../types';

type Listenable<T> = { onSnapshot(onNext: SnapshotListener<T>, onError?: ErrorListener): Unsubscribe };

/** Keeps every snapshot a listener receives and lets a case wait for the next ones. */
export class Recorder<T> {
  readonly snapshots: T[] = [];
  readonly errors: Error[] = [];
  private waiters: (() => void)[] = [];
  private readonly unsubscribe: Unsubscribe;

  constructor(
    source: Listenable<T>,
    private readonly timeoutMs = 10_000,
  ) {
    this.unsubscribe = source.onSnapshot(
      (snapshot) => {
        this.snapshots.push(snapshot);
        this.wake();
      },
      (error) => {
        this.errors.push(error);
        this.wake();
      },
    );
  }

  private wake(): void {
    const waiters = this.waiters;
    // The list is swapped before anyone is woken, so a wait registered later goes into the new
    // list and is kept for the next event.
    this.waiters = [];
    waiters.forEach((wake) => wake());
  }

  /** Resolves with the first snapshot, counted from `from`, that satisfies `test`. */
  async until(test: (snapshot: T) => boolean, from = 0): Promise<T> {
    const deadline = Date.now() + this.timeoutMs;
    // The index survives each sleep, so a call tests a snapshot once at most.
    for (let index = from; ;) {
      while (index < this.snapshots.length) {
        const snapshot = this.snapshots[index++];
        if (test(snapshot)) return snapshot;
      }
      // Checked after the stored snapshots, so a match that has already arrived wins over an
      // error.
      if (this.errors.length > 0) throw this.errors[0];
      const remaining = deadline - Date.now();
      if (remaining <= 0) throw new Error(`No matching snapshot within ${this.timeoutMs} ms`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, remaining);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  stop(): void {
    this.unsubscribe();
  }
}
