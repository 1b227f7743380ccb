/*
 * Carries the accounts that one sign-in matched, as an immutable record with a plain JSON form.
 */
import { ImmutableRecord } from '../company/ImmutableRecord';
import type { MultipleAuthUserOption, MultipleAuthUserOptionFields } from './MultipleAuthUserOption';

/** The sign-in fits several accounts; the user picks one and signs in again with its company. */
export class QvAuthUserMultipleUsers extends ImmutableRecord {
  protected readonly recordName = 'QvAuthUserMultipleUsers';

  readonly multipleUsers: readonly MultipleAuthUserOption[];

  constructor(
    multipleUsers: readonly MultipleAuthUserOption[],
    readonly runtimeType: string = 'multipleUsers',
  ) {
    super();
    // Copying before freezing leaves the caller's own array unfrozen, and later changes to that
    // array cannot reach this record. The freeze covers the list, not the options in it.
    this.multipleUsers = Object.freeze([...multipleUsers]);
  }

  toJson(): { multipleUsers: MultipleAuthUserOptionFields[]; runtimeType: string } {
    return {
      multipleUsers: this.multipleUsers.map((option) => option.toJson()),
      runtimeType: this.runtimeType,
    };
  }

  /**
   * Only the options are listed; runtimeType appears in toJson alone.
   */
  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [['multipleUsers', this.multipleUsers]];
  }
}
