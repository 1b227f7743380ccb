import { action, computed, makeObservable, observable } from 'mobx';

import type { Country } from '../../../util/country';
import { countryList } from '../../../util/country';
import { Debouncer } from '../../../util/Debouncer';
import { filterByName, searchKey, shouldApplySearchFilter } from './nameFilter';
import { SHEET_SEARCH_DEBOUNCE_MS } from './SmartlistsFiltersStore';

/** The country sheet's search, made when the sheet opens and disposed when it closes. */
export class CountriesStore {
  private _searchText = '';

  private readonly debouncer = new Debouncer(SHEET_SEARCH_DEBOUNCE_MS);

  constructor(private readonly table: readonly Country[] = countryList) {
    makeObservable<CountriesStore, '_searchText' | '_shouldApplySearchFilter' | 'applySearchText'>(this, {
      _searchText: observable,
      _shouldApplySearchFilter: computed,
      countries: computed,
      applySearchText: action,
    });
  }

  private get _shouldApplySearchFilter(): boolean {
    return shouldApplySearchFilter(this._searchText);
  }

  /** The table in its order (the four home markets first), or the countries named by the text. */
  get countries(): readonly Country[] {
    if (!this._shouldApplySearchFilter) return this.table;
    return filterByName(this.table, this._searchText, (country) => country.name);
  }

  onSearchTextChanged(text: string): void {
    this.debouncer.run(() => this.applySearchText(text));
  }

  dispose(): void {
    this.debouncer.cancel();
  }

  toString(): string {
    return `countries: [${this.countries.map((country) => country.countryCode).join(', ')}]`;
  }

  private applySearchText(text: string): void {
    this._searchText = searchKey(text);
  }
}
