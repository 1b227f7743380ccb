import type { RecordAdapter } from '../core/boxes/RecordAdapter';
import { RecordTypeId } from '../core/boxes/recordTypeIds';
import { storedBool, storedText } from '../core/boxes/storedFields';
import { OutboundNumber } from './OutboundNumber';

/** Stores a caller-id number as its number (0), name (1) and default flag (2). */
export class OutboundNumberAdapter implements RecordAdapter<OutboundNumber> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.OutboundNumber;
  readonly typeName = 'OutboundNumber';

  matches(value: unknown): value is OutboundNumber {
    return value instanceof OutboundNumber;
  }

  write(number: OutboundNumber): [number, unknown][] {
    return [
      [0, number.number],
      [1, number.name],
      [2, number.isDefault],
    ];
  }

  /** Fields under other indices are ignored; each of the three must be there, of its kind. */
  read(fields: ReadonlyMap<number, unknown>): OutboundNumber {
    return new OutboundNumber(
      storedText(fields, 0, this.typeName),
      storedText(fields, 1, this.typeName),
      storedBool(fields, 2, this.typeName),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof OutboundNumberAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
