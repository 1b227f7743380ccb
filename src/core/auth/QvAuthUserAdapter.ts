import type { RecordAdapter } from '../boxes/RecordAdapter';
import { RecordTypeId } from '../boxes/recordTypeIds';
import { storedText } from '../boxes/storedFields';
import { authUserDataKeys, QvAuthUserData } from './QvAuthUserData';

/**
 * Stores the signed-in user under indices 0 to 5. Only this variant of a sign-in answer is
 * ever stored; a read record has the tag "default".
 */
export class QvAuthUserAdapter implements RecordAdapter<QvAuthUserData> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.QvAuthUserData;
  readonly typeName = 'QvAuthUserData';

  matches(value: unknown): value is QvAuthUserData {
    return value instanceof QvAuthUserData;
  }

  write(user: QvAuthUserData): [number, unknown][] {
    return authUserDataKeys.map((key, index) => [index, user[key]]);
  }

  read(fields: ReadonlyMap<number, unknown>): QvAuthUserData {
    const [token, apiKey, userId, companyId, role, type] = authUserDataKeys.map((_key, index) =>
      storedText(fields, index, this.typeName),
    ) as [string, string, string, string, string, string];
    return new QvAuthUserData({ token, apiKey, userId, companyId, role, type });
  }

  equals(other: unknown): boolean {
    return other instanceof QvAuthUserAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
