/*
 * Checks how an InvoiceDateTime is read from ISO-8601 text, written back and compared. The reading
 * and writing cases are tables whose rows pair a text and a local zone with the expected result. A
 * text with its own zone must come out as UTC, while one without is placed on the local zone's
 * wall clock, or on UTC when that zone is null or unknown. The last tests build values through the
 * factories, which throw where parse answers null.
 */
import { InvoiceDateTime } from './InvoiceDateTime';

/**
 * Flattens a parsed date-time into plain values for matching; a refused text stays null.
 */
const instant = (text: string, zone: string | null = null) => {
  const date = InvoiceDateTime.parse(text, zone);
  return (
    date && {
      iso: date.toDate().toISOString(),
      micro: date.microsecond,
      utc: date.isUtc,
      zone: date.timeZone,
    }
  );
};

describe('InvoiceDateTime.parse', () => {
  it.each([
    ['2024-03-05T05:00:00.000Z', null, '2024-03-05T05:00:00.000Z', 0, true],
    ['2024-03-05 05:00:00Z', null, '2024-03-05T05:00:00.000Z', 0, true],
    ['20240305T050000Z', null, '2024-03-05T05:00:00.000Z', 0, true],
    ['2024-03-05T05Z', null, '2024-03-05T05:00:00.000Z', 0, true],
    ['2024-03-05T10:30+05:30', null, '2024-03-05T05:00:00.000Z', 0, true],
    ['2024-03-05T00:00:00-0500', null, '2024-03-05T05:00:00.000Z', 0, true],
    ['2024-03-05T00:00:00-05', null, '2024-03-05T05:00:00.000Z', 0, true],
    ['2024-03-05T05:00:00,5Z', null, '2024-03-05T05:00:00.500Z', 0, true],
    ['2024-03-05T05:00:00.1234567Z', null, '2024-03-05T05:00:00.123Z', 456, true],
    ['2024-03-05', null, '2024-03-05T00:00:00.000Z', 0, false],
    ['20240305', 'America/Bogota', '2024-03-05T05:00:00.000Z', 0, false],
    ['2024-03-05T05:00', 'Asia/Kolkata', '2024-03-04T23:30:00.000Z', 0, false],
    // Summer time in New York: four hours behind, not five.
    ['2024-07-01T00:00:00', 'America/New_York', '2024-07-01T04:00:00.000Z', 0, false],
    ['2024-03-05T12:00:00', 'Mars/Olympus_Mons', '2024-03-05T12:00:00.000Z', 0, false],
    ['0050-01-01T00:00:00Z', null, '0050-01-01T00:00:00.000Z', 0, true],
    ['+012024-01-01T00:00:00Z', null, '+012024-01-01T00:00:00.000Z', 0, true],
  ])('reads %s (local zone %s) as %s', (text, zone, iso, micro, utc) => {
    // Digits past the sixth are dropped, not rounded: the fraction .1234567 gives 123 milliseconds
    // and 456 microseconds.
    expect(instant(text, zone)).toMatchObject({ iso, micro, utc });
  });

  it.each([
    'next Tuesday',
    '',
    '2024-3-5',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05T24:00:00Z',
    '2024-03-05T12:60Z',
    '2024-03-05T12:00:00+25:00',
    '2024-03-05Z',
    '2024-03-05T',
    '2024-03-05T05:00:00.000z',
    ' 2024-03-05',
    '+275761-01-01T00:00:00Z',
    '-271822-01-01T00:00:00Z',
  ])('refuses %p', (text) => {
    // Some rows fail the pattern, such as one-digit months or a zone without a time. Others match
    // it but name no real moment: 30 February exceeds the 29 days of that month in 2024.
    expect(InvoiceDateTime.parse(text, null)).toBeNull();
  });

  it('reads a leap day', () => {
    expect(instant('2024-02-29')?.iso).toBe('2024-02-29T00:00:00.000Z');
  });
});

describe('InvoiceDateTime text and equality', () => {
  it.each([
    ['2024-03-05T09:30:00.123456Z', null, '2024-03-05T09:30:00.123456Z'],
    ['2024-03-05T09:30:00Z', null, '2024-03-05T09:30:00.000Z'],
    ['2024-03-05T09:30:00', 'Asia/Kolkata', '2024-03-05T09:30:00.000'],
    ['2024-03-05T09:30:00.000001', 'America/Bogota', '2024-03-05T09:30:00.000001'],
    ['0050-01-01T00:00:00Z', null, '0050-01-01T00:00:00.000Z'],
    ['+012024-01-01T00:00:00Z', null, '+012024-01-01T00:00:00.000Z'],
  ])('writes %s (local zone %s) back as %s', (text, zone, expected) => {
    // The Kolkata row is held as 04:00 UTC, and the zone's 5:30 is added back to print 09:30.
    expect(InvoiceDateTime.parse(text, zone)!.toIso8601String()).toBe(expected);
  });

  it('is equal only for the same instant in the same zone', () => {
    const utc = InvoiceDateTime.parse('2024-03-05T05:00:00Z', null)!;
    const sameInstantLocal = InvoiceDateTime.parse('2024-03-05T00:00:00', 'America/Bogota')!;
    // Lima and Bogota share the same offset here, so this value differs from the Bogota one by
    // zone name alone.
    const otherZone = InvoiceDateTime.local(utc.toDate(), 'America/Lima');
    expect(utc.equals(InvoiceDateTime.utc(Date.UTC(2024, 2, 5, 5)))).toBe(true);
    expect(utc.hashCode).toBe(InvoiceDateTime.utc(Date.UTC(2024, 2, 5, 5)).hashCode);
    // Midnight in Bogota is 05:00 UTC, so the milliseconds agree while kind and zone do not.
    expect([
      sameInstantLocal.toDate().getTime() === utc.toDate().getTime(),
      sameInstantLocal.equals(utc),
    ]).toEqual([true, false]);
    expect(otherZone.equals(sameInstantLocal)).toBe(false);
    expect(InvoiceDateTime.utc(0, 1).equals(InvoiceDateTime.utc(0))).toBe(false);
  });

  it('refuses instants a date cannot hold', () => {
    expect(() => InvoiceDateTime.utc(new Date(Number.NaN))).toThrow(RangeError);
    // A thousand microseconds is not carried into the next millisecond.
    expect(() => InvoiceDateTime.utc(0, 1000)).toThrow(RangeError);
  });
});
