/*
 * Turns a company user into numbered fields and back, using the same index for a field in both
 * directions. Permissions and roles are handed over as records and stored through their own
 * adapters, so they must be instances again by the time the user is read.
 */
import type { RecordAdapter } from '../boxes/RecordAdapter';
import { RecordTypeId } from '../boxes/recordTypeIds';
import { QvCompanyUser } from './QvCompanyUser';
import { QvCompanyUserPermissions } from './QvCompanyUserPermissions';
import { QvCompanyUserRoles } from './QvCompanyUserRoles';
import type { StoredFields } from '../boxes/storedFields';
import { storedOptionalText, storedRecord, storedText } from '../boxes/storedFields';

/**
 * Stores the company user under indices 0 to 8. No JSON default applies here: a stored user
 * without a name is damaged data, not an unnamed user.
 */
export class QvCompanyUserAdapter implements RecordAdapter<QvCompanyUser> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.QvCompanyUser;
  readonly typeName = 'QvCompanyUser';

  matches(value: unknown): value is QvCompanyUser {
    return value instanceof QvCompanyUser;
  }

  /**
   * Empty texts and nulls are written as well. Leaving out an empty name would make the record
   * unreadable, since reading requires index 1.
   */
  write(user: QvCompanyUser): [number, unknown][] {
    return [
      [0, user.id],
      [1, user.name],
      [2, user.firstName],
      [3, user.lastName],
      [4, user.email],
      [5, user.phone],
      [6, user.extension],
      [7, user.permissions],
      [8, user.roles],
    ];
  }

  /**
   * An empty name passes, but a missing one fails with "QvCompanyUser: field 1 must be a text,
   * found nothing". A missing phone or extension is read as null.
   */
  read(fields: StoredFields): QvCompanyUser {
    const owner = this.typeName;
    return new QvCompanyUser({
      id: storedText(fields, 0, owner),
      name: storedText(fields, 1, owner),
      firstName: storedText(fields, 2, owner),
      lastName: storedText(fields, 3, owner),
      email: storedText(fields, 4, owner),
      phone: storedOptionalText(fields, 5, owner),
      extension: storedOptionalText(fields, 6, owner),
      permissions: storedRecord(fields, 7, owner, QvCompanyUserPermissions),
      roles: storedRecord(fields, 8, owner, QvCompanyUserRoles),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof QvCompanyUserAdapter;
  }

  /**
   * Equal for all instances, 11, which agrees with equals treating them as the same.
   */
  get hashCode(): number {
    return this.typeId;
  }
}
