export interface SignedInUserFields {
  /** Custom token of the cloud sign-in. */
  readonly token: string;
  /** Bearer key of the REST APIs. */
  readonly apiKey: string;
  readonly userId: string;
  readonly companyId: string;
  readonly role: string;
  readonly type: string;
}

export const signedInUserKeys = ['token', 'apiKey', 'userId', 'companyId', 'role', 'type'] as const;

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

  toJson(): Record<(typeof signedInUserKeys)[number], string> {
    return {
      token: this.token,
      apiKey: this.apiKey,
      userId: this.userId,
      companyId: this.companyId,
      role: this.role,
      type: this.type,
    };
  }
}
