import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { IObservableArray } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { Template } from '../../../models/Template';

export const noLocationTemplatesMessage = 'Get templates failed! Current Location is null.';

/**
 * The message templates of the current location, for the template sheets of the composers:
 * reloaded each time a sheet opens, split into text-message and e-mail templates by name.
 */
export class TemplatesStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'TemplatesStore';

  templates: IObservableArray<Template> = observable.array<Template>([], { deep: false });

  private locationStoreRef: LocationStore | null = null;
  // Moves on with every load and at sign-out: only the newest read may replace the list.
  private generation = 0;

  constructor() {
    makeObservable(
      this,
      {
        templates: observableRef,
        emailTemplates: computed,
        messageTemplates: computed,
        clearAccountData: action,
      },
      { name: '_TemplatesStore' },
    );
  }

  private get _locationStore(): LocationStore {
    this.locationStoreRef ??= locator.get(LocationStore);
    return this.locationStoreRef;
  }

  get emailTemplates(): Template[] {
    return this.templates.filter((template) => template.type === 'email');
  }

  /** A template stored without a type is a text-message one. */
  get messageTemplates(): Template[] {
    return this.templates.filter((template) => template.type === 'sms');
  }

  /** Reads the location's templates once; a failed read keeps the list as it was and fails. */
  async getTemplates(): Promise<void> {
    const location = this._locationStore.currentLocation;
    if (location === null) throw new Error(noLocationTemplatesMessage);
    const generation = ++this.generation;
    const read = await Template.getByLocationId(location.id);
    if (generation !== this.generation) return;
    runInAction(() => {
      this.templates = observable.array(read, { deep: false });
    });
  }

  /** The templates belong to the account: a sign-out drops them and any read still running. */
  clearAccountData(): void {
    this.generation++;
    this.templates = observable.array<Template>([], { deep: false });
  }

  toString(): string {
    return (
      `templates: ${this.templates.length}, messageTemplates: ${this.messageTemplates.length}, ` +
      `emailTemplates: ${this.emailTemplates.length}`
    );
  }
}
