/*
 * Pins down which stored values become a date and which error meets the others. The tables of
 * accepted forms compare epoch milliseconds, so results do not depend on the time zone. The
 * failing cases are grouped by error class, because callers can tell a wrong kind of value from a
 * time out of range.
 */
import { Timestamp } from '../platform/database/types';
import { getDateTime } from './storedDates';

describe('getDateTime', () => {
  it.each([
    ['a document timestamp', new Timestamp(1, 500_000_000), 1500],
    ['whole milliseconds', 86_400_000, 86_400_000],
    ['milliseconds before the epoch', -1000, -1000],
    ['a map with "_seconds" of 0', { _seconds: 0 }, 0],
    ['a map with "_seconds" beside other keys', { _seconds: 86_400, _nanoseconds: 999 }, 86_400_000],
  ])('reads %s', (_case, stored, millis) => {
    expect(getDateTime(stored).getTime()).toBe(millis);
  });

  it('hands a date back as it is', () => {
    const date = new Date(2024, 1, 29, 8, 30);
    // `toBe` compares identity: a copy with the same time would fail here.
    expect(getDateTime(date)).toBe(date);
  });

  it.each([
    ['a map without "_seconds"', { seconds: 5 }],
    ['a map with "_seconds" null', { _seconds: null }],
  ])('fails on %s with its message', (_case, stored) => {
    expect(() => getDateTime(stored)).toThrow('seconds not available in Date map!');
  });

  it.each([
    ['a text', '2024-01-01'],
    ['a fraction of a millisecond', 1.5],
    ['a boolean', true],
    ['a list', [1, 2]],
    ['null', null],
    ['fractional "_seconds"', { _seconds: 1.5 }],
    ['"_seconds" as a text', { _seconds: '10' }],
  ])('fails with a type error on %s', (_case, stored) => {
    expect(() => getDateTime(stored)).toThrow(TypeError);
  });

  it('fails with a range error outside the date range', () => {
    // A `Date` ends at 8.64e15 ms. One more is still an exact integer, so it passes the
    // whole-number check and fails on range; 9e12 s becomes 9e15 ms, also beyond the end.
    expect(() => getDateTime(8.64e15 + 1)).toThrow(RangeError);
    expect(() => getDateTime({ _seconds: 9e12 })).toThrow(RangeError);
    expect(() => getDateTime(new Date(Number.NaN))).toThrow(RangeError);
  });

  it('quotes a damaged stored number cut short', () => {
    expect(() => getDateTime(1 / 3)).toThrow('got "0.3333333333333333"');
  });
});
