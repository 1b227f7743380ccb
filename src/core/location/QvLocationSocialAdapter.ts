/*
 * Translates the social record to and from the indexed fields it is stored as. Writing pairs each
 * value with its position in the record's name list, and reading walks that same list to put the
 * values back, so both directions depend on its order staying fixed.
 */
import type { RecordAdapter } from '../boxes/RecordAdapter';
import { RecordTypeId } from '../boxes/recordTypeIds';
import { QvLocationSocial, qvLocationSocialFieldNames } from './QvLocationSocial';
import type { QvLocationSocialFields } from './QvLocationSocial';
import { storedOptionalText } from '../boxes/storedFields';

export class QvLocationSocialAdapter implements RecordAdapter<QvLocationSocial> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.QvLocationSocial;
  readonly typeName = 'QvLocationSocial';

  matches(value: unknown): value is QvLocationSocial {
    return value instanceof QvLocationSocial;
  }

  write(record: QvLocationSocial): [number, unknown][] {
    // Nulls are written too, so a record yields eleven pairs, [0, facebookUrl] to [10,
    // googlePlaceId].
    return record.fieldValues().map((value, index) => [index, value]);
  }

  read(fields: ReadonlyMap<number, unknown>): QvLocationSocial {
    const values: QvLocationSocialFields = {};
    qvLocationSocialFieldNames.forEach((name, index) => {
      values[name] = storedOptionalText(fields, index, this.typeName);
    });
    return new QvLocationSocial(values);
  }

  /**
   * Instances carry the same constants and no other state, so they count as equal and share a
   * hash.
   */
  equals(other: unknown): boolean {
    return other instanceof QvLocationSocialAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
