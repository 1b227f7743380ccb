/*
 * Stores a company as two fields, the status under index 0 and the domain under 1, and rebuilds it
 * from the same indices.
 */
import type { RecordAdapter } from '../boxes/RecordAdapter';
import { RecordTypeId } from '../boxes/recordTypeIds';
import { QvCompany } from './QvCompany';
import type { StoredFields } from '../boxes/storedFields';
import { storedOptionalText } from '../boxes/storedFields';

export class QvCompanyAdapter implements RecordAdapter<QvCompany> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.QvCompany;
  readonly typeName = 'QvCompany';

  matches(value: unknown): value is QvCompany {
    return value instanceof QvCompany;
  }

  write(record: QvCompany): [number, unknown][] {
    return [
      [0, record.status],
      [1, record.domain],
    ];
  }

  /**
   * A missing or null field becomes null, so a record without fields still reads. The case tag is
   * not stored, since the class sets it itself.
   */
  read(fields: StoredFields): QvCompany {
    return new QvCompany(
      storedOptionalText(fields, 0, this.typeName),
      storedOptionalText(fields, 1, this.typeName),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof QvCompanyAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
