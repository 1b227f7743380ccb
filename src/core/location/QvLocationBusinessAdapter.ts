/*
 * Stores a business record as ten index-value pairs and rebuilds it from them, both in the order
 * of `qvLocationBusinessFieldNames`.
 */
import type { RecordAdapter } from '../boxes/RecordAdapter';
import { RecordTypeId } from '../boxes/recordTypeIds';
import { QvLocationBusiness, qvLocationBusinessFieldNames } from './QvLocationBusiness';
import type { QvLocationBusinessFields } from './QvLocationBusiness';
import { storedOptionalText } from '../boxes/storedFields';

export class QvLocationBusinessAdapter implements RecordAdapter<QvLocationBusiness> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.QvLocationBusiness;
  readonly typeName = 'QvLocationBusiness';

  matches(value: unknown): value is QvLocationBusiness {
    return value instanceof QvLocationBusiness;
  }

  /**
   * Nulls get a pair too, so the count is ten however few fields are filled.
   */
  write(record: QvLocationBusiness): [number, unknown][] {
    return record.fieldValues().map((value, index) => [index, value]);
  }

  /**
   * No index is required: a missing one reads as null, and a record without any pairs gives an
   * empty business.
   */
  read(fields: ReadonlyMap<number, unknown>): QvLocationBusiness {
    const values: QvLocationBusinessFields = {};
    qvLocationBusinessFieldNames.forEach((name, index) => {
      values[name] = storedOptionalText(fields, index, this.typeName);
    });
    return new QvLocationBusiness(values);
  }

  equals(other: unknown): boolean {
    return other instanceof QvLocationBusinessAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
