/*
 * Converts a permissions record to and from numbered stored fields, using a flag's position in
 * permissionFlags as its index. Writing and reading both walk that list, so the order of the list
 * is part of the storage format: moving a flag, or inserting one before the end, would make data
 * already stored load into the wrong flags.
 */
import type { RecordAdapter } from '../boxes/RecordAdapter';
import { RecordTypeId } from '../boxes/recordTypeIds';
import { permissionFlags, QvCompanyUserPermissions } from './QvCompanyUserPermissions';
import type { PermissionFlag } from './QvCompanyUserPermissions';
import type { StoredFields } from '../boxes/storedFields';
import { storedBool } from '../boxes/storedFields';

/** Stores the fifteen flags under indices 0 to 14, in their declaration order. */
export class QvCompanyUserPermissionsAdapter implements RecordAdapter<QvCompanyUserPermissions> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.QvCompanyUserPermissions;
  readonly typeName = 'QvCompanyUserPermissions';

  matches(value: unknown): value is QvCompanyUserPermissions {
    return value instanceof QvCompanyUserPermissions;
  }

  write(record: QvCompanyUserPermissions): [number, unknown][] {
    // For example, contactsEnabled is third in the list, so it goes out as [2, value].
    return permissionFlags.map((flag, index) => [index, record[flag]]);
  }

  read(fields: StoredFields): QvCompanyUserPermissions {
    const flags = {} as Record<PermissionFlag, boolean>;
    permissionFlags.forEach((flag, index) => {
      flags[flag] = storedBool(fields, index, this.typeName);
    });
    return new QvCompanyUserPermissions(flags);
  }

  /**
   * Any two instances count as equal, and hashCode gives both the same typeId, so the two members
   * agree.
   */
  equals(other: unknown): boolean {
    return other instanceof QvCompanyUserPermissionsAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
