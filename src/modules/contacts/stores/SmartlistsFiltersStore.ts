import { action, computed, makeObservable, observable } from 'mobx';

import { locator } from '../../../core/di/locator';
import { StorageService } from '../../../services/StorageService';
import { Debouncer } from '../../../util/Debouncer';
import type { SmartList } from '../data/SmartList';
import { ContactStore } from './ContactStore';
import { filterByName, searchKey, shouldApplySearchFilter } from './nameFilter';
import { showSmartList } from './showSmartList';

export const SHEET_SEARCH_DEBOUNCE_MS = 250;

/**
 * The smart-list sheet's search and pick, made when the sheet opens and disposed when it
 * closes. A pick outlives the sheet: it loads the picked list after the sheet has gone.
 */
export class SmartlistsFiltersStore {
  private _searchText = '';

  private readonly contactStore: ContactStore;
  private readonly storageService: StorageService;
  private readonly debouncer = new Debouncer(SHEET_SEARCH_DEBOUNCE_MS);

  constructor() {
    makeObservable<SmartlistsFiltersStore, '_searchText' | '_shouldApplySearchFilter' | 'applySearchText'>(
      this,
      {
        _searchText: observable,
        _shouldApplySearchFilter: computed,
        smartLists: computed,
        applySearchText: action,
      },
    );
    this.contactStore = locator.get(ContactStore);
    this.storageService = locator.get(StorageService);
  }

  private get _shouldApplySearchFilter(): boolean {
    return shouldApplySearchFilter(this._searchText);
  }

  get smartLists(): readonly SmartList[] {
    if (!this._shouldApplySearchFilter) return this.contactStore.allSmartLists;
    return filterByName(this.contactStore.allSmartLists, this._searchText, (list) => list.listName);
  }

  onSearchTextChanged(text: string): void {
    this.debouncer.run(() => this.applySearchText(text));
  }

  /** The picked list from its first page; picking the displayed one changes nothing. */
  onSmartlistSelected(list: SmartList): Promise<void> {
    return showSmartList(list, this.contactStore, this.storageService);
  }

  dispose(): void {
    this.debouncer.cancel();
  }

  toString(): string {
    return `smartLists: [${this.smartLists.map((list) => list.id).join(', ')}]`;
  }

  private applySearchText(text: string): void {
    this._searchText = searchKey(text);
  }
}
