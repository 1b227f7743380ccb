import type { RecordAdapter } from '../core/boxes/RecordAdapter';
import { RecordTypeId } from '../core/boxes/recordTypeIds';
import { storedText } from '../core/boxes/storedFields';
import { SignedInUser, signedInUserKeys } from './SignedInUser';

/** Stores the legacy signed-in record as six texts under indices 0 to 5. */
export class SignedInUserAdapter implements RecordAdapter<SignedInUser> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.SignedInUser;
  readonly typeName = 'SignedInUser';

  matches(value: unknown): value is SignedInUser {
    return value instanceof SignedInUser;
  }

  write(user: SignedInUser): [number, unknown][] {
    return signedInUserKeys.map((key, index) => [index, user[key]]);
  }

  /** Fields under other indices are ignored; a missing or non-text field fails the read. */
  read(fields: ReadonlyMap<number, unknown>): SignedInUser {
    const [token, apiKey, userId, companyId, role, type] = signedInUserKeys.map((_key, index) =>
      storedText(fields, index, this.typeName),
    ) as [string, string, string, string, string, string];
    return new SignedInUser({ token, apiKey, userId, companyId, role, type });
  }

  equals(other: unknown): boolean {
    return other instanceof SignedInUserAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
