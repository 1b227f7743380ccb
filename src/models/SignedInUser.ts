import type { QvAuthUserDataFields } from '../core/auth/QvAuthUserData';
import { authUserDataKeys } from '../core/auth/QvAuthUserData';

/** The earlier version stored the same six texts as today's signed-in user, in this order. */
export type SignedInUserFields = QvAuthUserDataFields;
export const signedInUserKeys = authUserDataKeys;

/**
 * The signed-in state as an earlier version of the app kept it, in the box "auth_box". The app
 * no longer stores or reads it; its record type stays registered so that such a box can still
 * be opened, and start-up deletes the box.
 */
export class SignedInUser implements SignedInUserFields {
  readonly token: string;
  readonly apiKey: string;
  readonly userId: string;
  readonly companyId: string;
  readonly role: string;
  readonly type: string;

  constructor(fields: SignedInUserFields) {
    this.token = fields.token;
    this.apiKey = fields.apiKey;
    this.userId = fields.userId;
    this.companyId = fields.companyId;
    this.role = fields.role;
    this.type = fields.type;
  }

  toJson(): SignedInUserFields {
    return Object.fromEntries(
      signedInUserKeys.map((key) => [key, this[key]]),
    ) as unknown as SignedInUserFields;
  }
}
