import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { isLeft, left, right } from '../../../util/either';
import type { Either } from '../../../util/either';
import { SingleFlight } from '../../../util/SingleFlight';
import { InvoiceService } from '../data/InvoiceService';
import { InvoiceSettingsStore } from './InvoiceSettingsStore';

export const LOCATION_REQUIRED = 'Location Required!';
export const COULD_NOT_SAVE_PREFERENCES = 'Could not save preferences!';

/**
 * The "Invoice Preferences" sheet's edit of the location's default terms and notes. Made by the
 * sheet and dropped with it; the text starts from the terms as loaded when the sheet opened.
 */
export class EditInvoicesSettingsStore {
  private _termsNotes: string;
  isSaving = false;
  private readonly saving = new SingleFlight();

  constructor() {
    this._termsNotes = locator.get(InvoiceSettingsStore).termsNote;
    makeObservable<EditInvoicesSettingsStore, '_termsNotes' | '_locationId'>(this, {
      _termsNotes: observable,
      isSaving: observable,
      _locationId: computed,
      termsNotes: computed,
      setTerms: action,
      save: action,
    });
  }

  private get _locationId(): string | null {
    return locator.get(LocationStore).currentLocation?.id ?? null;
  }

  get termsNotes(): string {
    return this._termsNotes;
  }

  setTerms(text: string): string {
    this._termsNotes = text;
    return text;
  }

  /**
   * Saves the text, as typed, with the location's taxes: the service keeps both together, so
   * the taxes sent must be this location's. When they are not at hand they are loaded first. A
   * press while a save runs sends nothing and gets undefined.
   */
  save(): Promise<Either<string, true> | undefined> {
    return this.saving.run(() => this.saveNow());
  }

  private async saveNow(): Promise<Either<string, true>> {
    const locationId = this._locationId;
    if (locationId === null) return left(LOCATION_REQUIRED);
    const settings = locator.get(InvoiceSettingsStore);
    this.isSaving = true;
    try {
      const taxes = await settings.taxesOf(locationId);
      if (taxes === null) return left(COULD_NOT_SAVE_PREFERENCES);
      const result = await locator
        .get(InvoiceService)
        .setInvoiceSettings(locationId, taxes, this._termsNotes);
      if (isLeft(result)) return left(COULD_NOT_SAVE_PREFERENCES);
      void settings.fetchSettings();
      return right(true as const);
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  toString(): string {
    return `isSaving: ${this.isSaving}`;
  }
}
