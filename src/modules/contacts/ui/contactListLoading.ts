import { reaction } from 'mobx';
import type { IReactionDisposer } from 'mobx';

import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { SMART_LIST_DEFAULT_ID, StorageService } from '../../../services/StorageService';
import { ContactStore } from '../stores/ContactStore';
import { reportUiFailure } from './reportUiFailure';

/**
 * The smart lists, then the first page of the list on show. Without smart lists the contacts
 * still load (the stored list then falls back to all contacts), so a failed read of the lists
 * never leaves the tab loading for good.
 */
export async function loadContactList(store: ContactStore = locator.get(ContactStore)): Promise<void> {
  try {
    await store.fetchSmartLists();
  } catch (error) {
    reportUiFailure('smart lists')(error);
  }
  await store.fetchContact();
}

/** Another location shows its contacts from "All contacts", as loading until they are in. */
async function showNewLocation(store: ContactStore): Promise<void> {
  await locator.get(StorageService).setLastDisplayedSmartList(SMART_LIST_DEFAULT_ID);
  store.setContacts(null);
  await loadContactList(store);
}

/**
 * Starts the tab: loads at once when there is a current location, then follows every later
 * change of it. Returns what ends the tab's part in it.
 */
export function startContactList(): () => void {
  const store = locator.get(ContactStore);
  const locationStore = locator.get(LocationStore);
  let disposer: IReactionDisposer | null = null;
  let ended = false;
  const follow = () => {
    if (ended) return;
    disposer = reaction(
      () => locationStore.currentLocation,
      () => {
        showNewLocation(store).catch(reportUiFailure('contact list of the new location'));
      },
    );
  };
  if (locationStore.currentLocation === null) follow();
  else loadContactList(store).catch(reportUiFailure('contact list')).finally(follow);
  return () => {
    ended = true;
    disposer?.();
  };
}
