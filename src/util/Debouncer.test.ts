/*
 * Drives debounced actions on a fake clock and checks which of them fire and when. The `burst`
 * helper issues one call per offset and logs each firing as the index of its call and the
 * milliseconds since the burst began. Each test then moves the clock on past or just short of the
 * wait and compares the log.
 */
import { useFakeClock, type FakeClock } from '../test/timers';
import { Debouncer } from './Debouncer';

describe('Debouncer', () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = useFakeClock();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Calls `run` at the given offsets from now and records when each action fires. */
  async function burst(debouncer: Debouncer, offsets: number[], fired: [number, number][]) {
    const start = clock.now();
    let elapsed = 0;
    for (const [index, offset] of offsets.entries()) {
      // Offsets count from the start, so the clock moves by the difference: 0, 200, 400 advance it
      // by 0, 200 and 200.
      await clock.advance(offset - elapsed);
      elapsed = offset;
      debouncer.run(() => fired.push([index, clock.now() - start]));
    }
    return start;
  }

  it('runs only the last action of a burst, a full wait after the last call', async () => {
    const debouncer = new Debouncer(500);
    const fired: [number, number][] = [];
    await burst(debouncer, [0, 200, 400], fired);
    await clock.advance(499);
    expect(fired).toEqual([]);
    await clock.advance(1);
    // The last call came at 400 and waits 500, so index 2 fires at 900.
    expect(fired).toEqual([[2, 900]]);
    await clock.runAll();
    expect(fired).toHaveLength(1);
  });

  it('runs none after cancel before the wait ends', async () => {
    const debouncer = new Debouncer(500);
    const fired: [number, number][] = [];
    await burst(debouncer, [0, 200, 400], fired);
    await clock.advance(450);
    debouncer.cancel();
    await clock.runAll();
    expect(fired).toEqual([]);
  });

  it('runs each action of calls further apart than the wait', async () => {
    const debouncer = new Debouncer(300);
    const fired: [number, number][] = [];
    // The first action fires at 300, while the clock is still on its way to 400.
    await burst(debouncer, [0, 400], fired);
    await clock.advance(300);
    expect(fired).toEqual([
      [0, 300],
      [1, 700],
    ]);
  });

  it('leaves an action that already ran alone, and runs again after a cancel', async () => {
    const debouncer = new Debouncer(100);
    const fired: [number, number][] = [];
    await burst(debouncer, [0], fired);
    await clock.advance(100);
    debouncer.cancel();
    debouncer.run(() => fired.push([1, -1]));
    await clock.advance(100);
    expect(fired.map(([index]) => index)).toEqual([0, 1]);
  });
});
