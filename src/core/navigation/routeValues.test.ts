/*
 * Checks the translation between record data and plain route data in both directions, and the test
 * for plain params. Values that can travel must survive `toRouteValue`, a JSON copy and
 * `fromRouteValue` unchanged. The failing cases differ by direction: writing throws, because the
 * caller passed something unsuitable, while reading returns undefined, because an address or a
 * history entry may hold anything.
 */
import { Timestamp } from '../../platform/database/Timestamp';
import { fromRouteValue, isRouteParams, isRouteValue, toRouteValue } from './routeValues';

// What the navigation state, the address and the browser's history hand back: a JSON copy.
const copied = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe('toRouteValue and fromRouteValue', () => {
  it.each<[string, unknown]>([
    ['texts, numbers, truth values and null', { a: 'x', b: 2.5, c: false, d: null }],
    ['a date', new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6))],
    ['a timestamp to the nanosecond', new Timestamp(1_767_225_600, 123_456_789)],
    ['a timestamp before 1970', new Timestamp(-86_400, 1)],
    [
      'dates and timestamps deep in lists and maps',
      { added: new Timestamp(10, 0), custom: [{ when: new Date(5) }, ['x', new Timestamp(2, 3)]] },
    ],
    ['a map whose keys look like the tags', { '@date': 5, '@map': 'x', plain: 1 }],
    ['a map of one key that is a tag', { '@timestamp': [1, 2] }],
    ['an empty map and list', { m: {}, l: [] }],
  ])('give back %s after a copy', (_, value) => {
    const plain = toRouteValue(value);
    // The plain form must itself be route data before copying, or the JSON step could quietly
    // change it.
    expect(isRouteValue(plain)).toBe(true);
    expect(fromRouteValue(copied(plain))).toEqual(value);
  });

  it('leaves out the absent values of a map, as a copy would', () => {
    expect(toRouteValue({ a: 1, b: undefined })).toEqual({ a: 1 });
  });

  // JSON would not fail on these: it writes NaN and infinity as null and a `Map` as an empty
  // object, so the value would come back changed. The last row shows that the refusal also reaches
  // values nested in a map.
  it.each<[string, unknown]>([
    ['a record', new (class Contact {})()],
    ['a callback', () => undefined],
    ['a number that is no number', Number.NaN],
    ['an infinite number', Number.POSITIVE_INFINITY],
    ['an invalid date', new Date(Number.NaN)],
    ['a map holding a record', { contact: new Map() }],
  ])('refuse %s, which cannot travel in a route', (_, value) => {
    expect(() => toRouteValue(value)).toThrow(TypeError);
  });

  // A tag counts only as the sole key of its map and with a payload of the right form. The date
  // 9e15 is a finite number but exceeds the 8.64e15 milliseconds a JavaScript Date can hold. One
  // unreadable item makes the whole value unreadable, however deep it lies.
  it.each<[string, unknown]>([
    ['an unknown tag', { '@record': 1 }],
    ['a tag beside other keys', { '@date': 5, other: 1 }],
    ['a date out of range', { '@date': 9e15 }],
    ['a date of text', { '@date': '2026-01-01' }],
    ['a timestamp of one number', { '@timestamp': [5] }],
    ['a timestamp of nanoseconds beyond a second', { '@timestamp': [5, 1_000_000_000] }],
    ['a wrapped map that is a list', { '@map': [1] }],
    ['an unreadable value deep in a list', [1, [{ '@date': 'x' }]]],
  ])('read %s as no route value', (_, value) => {
    expect(fromRouteValue(value)).toBeUndefined();
  });
});

describe('isRouteParams', () => {
  // An absent value is accepted inside a map, whereas a list is refused at the top level even when
  // its items are plain. Dates and timestamps fail here because they must first become tagged
  // maps.
  it.each<[string, unknown, boolean]>([
    ['plain data', { id: 'c1', tags: ['a'], data: { n: 1 } }, true],
    ['a map with an absent value', { id: 'c1', other: undefined }, true],
    ['a list', ['c1'], false],
    ['a record deep inside', { data: { at: new Timestamp(1, 0) } }, false],
    ['a date', { at: new Date(0) }, false],
    ['a callback', { onDone: () => undefined }, false],
  ])('%s: %s', (_, value, expected) => {
    expect(isRouteParams(value)).toBe(expected);
  });
});
