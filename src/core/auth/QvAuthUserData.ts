import { ImmutableRecord } from '../company/ImmutableRecord';

export interface QvAuthUserDataFields {
  /** Custom token of the cloud sign-in. */
  readonly token: string;
  /** Bearer key of the REST APIs. */
  readonly apiKey: string;
  readonly userId: string;
  readonly companyId: string;
  readonly role: string;
  readonly type: string;
}

export const authUserDataKeys = ['token', 'apiKey', 'userId', 'companyId', 'role', 'type'] as const;

/** The signed-in user: the only kind of sign-in answer that is ever stored. */
export class QvAuthUserData extends ImmutableRecord implements QvAuthUserDataFields {
  protected readonly recordName = 'QvAuthUserData';

  readonly token: string;
  readonly apiKey: string;
  readonly userId: string;
  readonly companyId: string;
  readonly role: string;
  readonly type: string;

  constructor(
    fields: QvAuthUserDataFields,
    readonly runtimeType: string = 'default',
  ) {
    super();
    this.token = fields.token;
    this.apiKey = fields.apiKey;
    this.userId = fields.userId;
    this.companyId = fields.companyId;
    this.role = fields.role;
    this.type = fields.type;
  }

  toJson(): QvAuthUserDataFields & { runtimeType: string } {
    return {
      token: this.token,
      apiKey: this.apiKey,
      userId: this.userId,
      companyId: this.companyId,
      role: this.role,
      type: this.type,
      runtimeType: this.runtimeType,
    };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return authUserDataKeys.map((key) => [key, this[key]] as const);
  }

  // The text form ends up in debug logs and crash reports, so the two secrets show only
  // whether they are there.
  override toString(): string {
    const secret = (value: string) => (value ? 'present' : 'absent');
    return (
      `QvAuthUserData(token: ${secret(this.token)}, apiKey: ${secret(this.apiKey)}, ` +
      `userId: ${this.userId}, companyId: ${this.companyId}, role: ${this.role}, type: ${this.type})`
    );
  }
}
