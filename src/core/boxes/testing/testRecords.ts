/*
 * Supplies a tag, a pin that may hold a tag and a two-value enumeration, each with an adapter. The
 * pin passes its tag on as a record, so storing a tagged pin needs the tag's adapter registered as
 * well. Reading shows a required field, a defaulted one and an optional one side by side.
 */
import type { EnumAdapter, RecordAdapter } from '../RecordAdapter';
import { RecordTypeId } from '../recordTypeIds';

// Small records for the box tests, under ids of the registry (each test store has its own).

export class TestTag {
  constructor(readonly name: string) {}
}

export class TestPin {
  constructor(
    readonly label: string,
    readonly count: number,
    readonly tag: TestTag | null,
  ) {}
}

export const testTagAdapter: RecordAdapter<TestTag> = {
  kind: 'record',
  typeId: RecordTypeId.SelectedCalendar,
  typeName: 'SelectedCalendar',
  matches: (value): value is TestTag => value instanceof TestTag,
  write: (tag) => [[0, tag.name]],
  read: (fields) => new TestTag(String(fields.get(0))),
};

export const testPinAdapter: RecordAdapter<TestPin> = {
  kind: 'record',
  typeId: RecordTypeId.OutboundNumber,
  typeName: 'OutboundNumber',
  matches: (value): value is TestPin => value instanceof TestPin,
  // The indices are listed as 1, 0, 2. Reading looks each field up by index, so it does not depend
  // on this order.
  write: (pin) => [
    [1, pin.count],
    [0, pin.label],
    [2, pin.tag],
  ],
  read: (fields) => {
    const label = fields.get(0);
    if (typeof label !== 'string') throw new TypeError('label is required');
    // A count that was never stored takes the record's default.
    const count = fields.get(1);
    // The type test keeps a stored count of 0; a missing or null count becomes 7. A missing tag
    // becomes null.
    return new TestPin(
      label,
      typeof count === 'number' ? count : 7,
      (fields.get(2) as TestTag | null) ?? null,
    );
  },
};

export enum TestColour {
  red = 'red',
  blue = 'blue',
}

/**
 * The position here is the index of the colour: red is 0 and blue is 1, so reordering changes what
 * an index means. Index 2 fails with a RangeError.
 */
const colours = [TestColour.red, TestColour.blue];

export const testColourAdapter: EnumAdapter<TestColour> = {
  kind: 'enum',
  typeId: RecordTypeId.SelectedCalendarType,
  typeName: 'SelectedCalendarType',
  matches: (value): value is TestColour => colours.includes(value as TestColour),
  toIndex: (colour) => colours.indexOf(colour),
  fromIndex: (index) => {
    const colour = colours[index];
    if (colour === undefined) throw new RangeError(`No colour at ${index}`);
    return colour;
  },
};
