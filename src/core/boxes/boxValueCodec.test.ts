/*
 * Pins down the stored text of box values from both sides: what is encoded must decode to an equal
 * value, and handwritten texts show how the decoder treats data that is newer, incomplete or
 * damaged. One registry with three test adapters serves all the cases and stays unchanged once
 * filled.
 */
import { BoxReadError } from './BoxReadError';
import { decodeBoxValue, encodeBoxValue } from './boxValueCodec';
import { RecordTypeRegistry } from './RecordTypeRegistry';
import {
  TestColour,
  TestPin,
  TestTag,
  testColourAdapter,
  testPinAdapter,
  testTagAdapter,
} from './testing/testRecords';

const records = new RecordTypeRegistry();
// The order does not matter here, as the registry sorts its adapters by type id.
[testPinAdapter, testColourAdapter, testTagAdapter].forEach((adapter) => records.register(adapter));

const roundTrip = (value: unknown) => decodeBoxValue(encodeBoxValue(value, records), records);

it.each<[string, unknown]>([
  ['a text', 'hello'],
  ['the empty text', ''],
  ['an integer', 42],
  ['a fraction', -1.5],
  ['true', true],
  ['false', false],
  ['none', null],
  ['not a number', NaN],
  ['infinity', -Infinity],
  ['a date', new Date('2026-01-15T12:34:56.789Z')],
  ['a list', [1, 'two', null, [3]]],
  ['a map', { a: 1, nested: { when: new Date(0), list: ['x'] } }],
  ['a map that looks like a record', { '@record': 2, count: 0, fields: [] }],
  ['a record with a nested record', new TestPin('front', 3, new TestTag('blue'))],
  ['records inside lists and maps', { pins: [new TestPin('a', 1, null)], colour: TestColour.blue }],
  ['an enumeration member', TestColour.red],
])('gives back %s as it was stored', (_case, value) => {
  // toEqual compares contents and not classes; the next test covers the classes.
  expect(roundTrip(value)).toEqual(value);
});

it('reads records back as instances of their class', () => {
  const pin = roundTrip(new TestPin('front', 3, new TestTag('blue'))) as TestPin;
  expect(pin).toBeInstanceOf(TestPin);
  expect(pin.tag).toBeInstanceOf(TestTag);
});

/**
 * The count is given apart from the fields, so a case can claim more fields than it stores.
 */
const storedPin = (count: number, fields: unknown[]) => JSON.stringify({ '@record': 2, count, fields });

it('ignores a field index the adapter does not know and defaults one that is missing', () => {
  // Three pairs match the count of 3, so nothing is cut short. Index 1 is absent, and the expected
  // 7 is the default for it.
  const pin = decodeBoxValue(
    storedPin(3, [
      [0, 'front'],
      [2, null],
      [9, 'from a newer version'],
    ]),
    records,
  );
  expect(pin).toEqual(new TestPin('front', 7, null));
});

// The last date lies one millisecond before the earliest a Date can hold, 8.64e15 milliseconds
// before 1970.
it.each([
  ['data cut short', '{"@record":2,"count":3,"fields":[[0,"front"],[1,'],
  ['fewer fields than it counts', storedPin(3, [[0, 'front']])],
  ['an unknown record type', JSON.stringify({ '@record': 99, count: 0, fields: [] })],
  ['an unknown enumeration type', JSON.stringify({ '@enum': 98, index: 0 })],
  ['an unknown tagged form', JSON.stringify({ colour: 'red' })],
  ['a date past the range of dates', '{"@date":1e20}'],
  ['a date before the range of dates', '{"@date":-8640000000000001}'],
])('fails the read of %s', (_case, text) => {
  expect(() => decodeBoxValue(text, records)).toThrow(BoxReadError);
});

it("passes on the adapter's own failure for a missing required field", () => {
  // Given an error object, toThrow compares its message, so it is the adapter's own wording that
  // counts.
  expect(() => decodeBoxValue(storedPin(1, [[1, 3]]), records)).toThrow(new TypeError('label is required'));
});

it.each<[string, unknown]>([
  ['a class without an adapter', new (class Unregistered {})()],
  ['a Map', new Map([['a', 1]])],
  ['an invalid date', new Date('not a date')],
])('refuses to store %s', (_case, value) => {
  // The refusal comes at the write, before there is a text that could not be read back.
  expect(() => encodeBoxValue(value, records)).toThrow(TypeError);
});
