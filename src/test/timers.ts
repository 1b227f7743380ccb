/**
 * Fake timers for one test: `const clock = useFakeClock();` then `await clock.advance(500)`.
 * Advancing also flushes promise callbacks queued by the timers that fired, so awaited work
 * inside a debounced action completes before the assertion.
 */
export interface FakeClock {
  advance(ms: number): Promise<void>;
  runAll(): Promise<void>;
  now(): number;
  setSystemTime(date: Date | number): void;
}

export function useFakeClock(now: Date | number = new Date('2026-01-15T12:00:00Z')): FakeClock {
  jest.useFakeTimers({ now });
  return {
    async advance(ms: number) {
      await jest.advanceTimersByTimeAsync(ms);
    },
    async runAll() {
      await jest.runAllTimersAsync();
    },
    now: () => Date.now(),
    setSystemTime: (date) => jest.setSystemTime(date),
  };
}

/** Lets queued promise callbacks (and MobX reactions they trigger) run. */
export async function flushPromises(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await Promise.resolve();
  }
}

/** Lets snapshots, requests and the reactions they trigger run: queued callbacks, a timer turn, then theirs. */
export async function settleWork(): Promise<void> {
  await flushPromises(10);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await flushPromises(10);
}
