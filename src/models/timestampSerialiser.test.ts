/*
 * Checks the conversion between nanosecond timestamps and millisecond dates in both directions,
 * including what is lost on the way. Exact round trips are claimed only when starting from a date,
 * since a timestamp may carry more than a date can hold.
 */
import { Timestamp } from '../platform/database/types';
import { NullableTimestampSerialiser, TimestampSerialiser } from './timestampSerialiser';

describe('timestamp converters', () => {
  it('reads one second and 500 million nanoseconds as 1.5 s after the epoch, and writes it back', () => {
    const date = TimestampSerialiser.fromJson(new Timestamp(1, 500_000_000));
    expect(date.getTime()).toBe(1500);
    const back = TimestampSerialiser.toJson(date);
    expect([back.seconds, back.nanoseconds]).toEqual([1, 500_000_000]);
  });

  // In the second row, -1 s plus 999,999,999 ns is one nanosecond before the epoch. Flooring gives
  // -1 ms, where truncation towards zero would give 0.
  it.each([
    ['below a millisecond is dropped', new Timestamp(1, 500_999_999), 1500],
    ['before the epoch floors towards the past', new Timestamp(-1, 999_999_999), -1],
    ['a recent instant', new Timestamp(1_768_478_400, 123_000_000), 1_768_478_400_123],
  ])('keeps what a date can hold: %s', (_name, timestamp, millis) => {
    expect(TimestampSerialiser.fromJson(timestamp).getTime()).toBe(millis);
  });

  it('round-trips dates exactly', () => {
    for (const millis of [0, -1, 1, 999, -86_400_001, 1_768_478_400_123]) {
      const date = new Date(millis);
      expect(TimestampSerialiser.fromJson(TimestampSerialiser.toJson(date)).getTime()).toBe(millis);
    }
  });

  it('refuses a stored value that is not a timestamp', () => {
    // The plain object has the right fields but is no `Timestamp` instance. The cast gets it past
    // the compiler, so the runtime check is what refuses it.
    expect(() =>
      TimestampSerialiser.fromJson({ seconds: 1, nanoseconds: 0 } as unknown as Timestamp),
    ).toThrow(TypeError);
  });

  it('turns null into null both ways', () => {
    expect(NullableTimestampSerialiser.toJson(null)).toBeNull();
    expect(NullableTimestampSerialiser.fromJson(null)).toBeNull();
    expect(NullableTimestampSerialiser.fromJson(new Timestamp(2, 0))?.getTime()).toBe(2000);
  });
});
