import { action, makeObservable, observableRef } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { reportFailure } from '../../../core/di/reportFailure';
import { CustomFields } from '../../../models/CustomFields';
import type { Unsubscribe } from '../../../platform/database/types';

/**
 * The current location's custom-field definitions, by position, kept live. The home screen
 * points it at each new current location.
 */
export class CustomFieldStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'CustomFieldStore';

  customFields: readonly CustomFields[] = [];

  private subscription: Unsubscribe | null = null;

  constructor() {
    makeObservable<CustomFieldStore, 'setCustomFields'>(this, {
      customFields: observableRef,
      fetchCustomFields: action,
      clearAccountData: action,
      setCustomFields: action,
    });
  }

  /**
   * Follows the location's definitions. The previous query is cancelled first, so nothing of
   * an earlier location reaches the list afterwards; the list holds the earlier one's until the
   * first snapshot.
   */
  fetchCustomFields(locationId: string): void {
    this.subscription?.();
    this.subscription = null;
    this.subscription = CustomFields.fetchAllCustomFields(
      locationId,
      (snapshot) => this.setCustomFields(snapshot.docs.map((doc) => CustomFields.fromSnapshot(doc))),
      (error) => {
        reportFailure(error, 'custom fields of the location');
      },
    );
  }

  /** Sign-out: the definitions leave memory and the live query stops. */
  clearAccountData(): void {
    this.subscription?.();
    this.subscription = null;
    this.customFields = [];
  }

  toString(): string {
    return `customFields: [${this.customFields.map((field) => field.id).join(', ')}]`;
  }

  private setCustomFields(fields: readonly CustomFields[]): void {
    this.customFields = fields;
  }
}
