/*
 * Converts a roles record to and from three numbered stored fields: type at 0, role at 1 and the
 * location ids at 2. The numbers are written out separately in write and read, so the two must be
 * changed together, and a number already used in stored data must keep its meaning.
 */
import type { RecordAdapter } from '../boxes/RecordAdapter';
import { RecordTypeId } from '../boxes/recordTypeIds';
import { QvCompanyUserRoles } from './QvCompanyUserRoles';
import type { StoredFields } from '../boxes/storedFields';
import { storedText, storedTextList } from '../boxes/storedFields';

export class QvCompanyUserRolesAdapter implements RecordAdapter<QvCompanyUserRoles> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.QvCompanyUserRoles;
  readonly typeName = 'QvCompanyUserRoles';

  matches(value: unknown): value is QvCompanyUserRoles {
    return value instanceof QvCompanyUserRoles;
  }

  write(record: QvCompanyUserRoles): [number, unknown][] {
    // The list is spread into an ordinary array, so the record's own frozen one is not handed out.
    return [
      [0, record.type],
      [1, record.role],
      [2, [...record.locationIds]],
    ];
  }

  read(fields: StoredFields): QvCompanyUserRoles {
    return new QvCompanyUserRoles({
      type: storedText(fields, 0, this.typeName),
      role: storedText(fields, 1, this.typeName),
      locationIds: storedTextList(fields, 2, this.typeName),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof QvCompanyUserRolesAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
