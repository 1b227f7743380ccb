/*
 * Pins down how Timestamp splits milliseconds into whole seconds and nanoseconds, what is lost on
 * the way to a Date, how two stamps compare and which values the constructor refuses.
 */
import { useFakeClock } from '../../test/timers';
import { Timestamp } from './Timestamp';

describe('Timestamp', () => {
  // Seconds round down, also before the epoch: -1500 ms gives floor(-1.5) = -2 s, and the
  // remaining 500 ms become 500,000,000 ns.
  it.each([
    [0, 0, 0],
    [1500, 1, 500_000_000],
    [-1, -1, 999_000_000],
    [-1500, -2, 500_000_000],
    [1.5, 0, 1_500_000],
    [1_700_000_000_123, 1_700_000_000, 123_000_000],
  ])('fromMillis(%p) is %p s and %p ns, and converts back', (millis, seconds, nanoseconds) => {
    const stamp = Timestamp.fromMillis(millis);
    expect([stamp.seconds, stamp.nanoseconds]).toEqual([seconds, nanoseconds]);
    expect(stamp.toMillis()).toBe(millis);
  });

  it('keeps nanoseconds that a Date cannot hold, and toDate drops them', () => {
    const stamp = new Timestamp(1, 999_999);
    // 999,999 ns are 0.999999 ms, a fraction that floating point may not hold exactly, hence the
    // tolerance.
    expect(stamp.toMillis()).toBeCloseTo(1000.999999, 6);
    expect(stamp.toDate().getTime()).toBe(1000);
    expect(Timestamp.fromDate(new Date(-1)).isEqual(new Timestamp(-1, 999_000_000))).toBe(true);
  });

  it('compares by value', () => {
    const a = new Timestamp(5, 1);
    expect(a.isEqual(new Timestamp(5, 1))).toBe(true);
    expect(a.isEqual(new Timestamp(5, 2))).toBe(false);
    // Only the sign of compareTo has a meaning, so its size is not checked.
    expect(Math.sign(a.compareTo(new Timestamp(4, 999_999_999)))).toBe(1);
    expect(Math.sign(a.compareTo(new Timestamp(5, 2)))).toBe(-1);
  });

  // Each row breaks one rule: negative nanoseconds, a full second of them, fractional seconds,
  // then one second past either end of the range.
  it.each([
    [0, -1],
    [0, 1_000_000_000],
    [0.5, 0],
    [253402300800, 0],
    [-62135596801, 0],
  ])('refuses %p s and %p ns', (seconds, nanoseconds) => {
    expect(() => new Timestamp(seconds, nanoseconds)).toThrow(RangeError);
  });

  it('now follows the clock', () => {
    const clock = useFakeClock(new Date('2026-01-15T12:00:00.250Z'));
    expect(Timestamp.now().toDate().toISOString()).toBe('2026-01-15T12:00:00.250Z');
    clock.setSystemTime(new Date('2026-01-15T12:00:01Z'));
    expect(Timestamp.now().seconds).toBe(Date.parse('2026-01-15T12:00:01Z') / 1000);
  });
});
