import { ImmutableRecord } from '../company/ImmutableRecord';

/** A refused or failed sign-in, with the service's message when it gave one. */
export class QvAuthUserError extends ImmutableRecord {
  protected readonly recordName = 'QvAuthUserError';

  constructor(
    readonly message: string | null = null,
    readonly runtimeType: string = 'error',
  ) {
    super();
  }

  toJson(): { message: string | null; runtimeType: string } {
    return { message: this.message, runtimeType: this.runtimeType };
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [['message', this.message]];
  }
}
