import { locator } from '../../../core/di/locator';
import { StorageService } from '../../../services/StorageService';
import type { SmartList } from '../data/SmartList';
import { ContactStore } from './ContactStore';

/**
 * Shows another smart list from its first page; the list on show already changes nothing.
 * The list shows as loading at once, before the new id is stored.
 */
export async function showSmartList(
  list: SmartList,
  store: ContactStore = locator.get(ContactStore),
  storage: StorageService = locator.get(StorageService),
): Promise<void> {
  const displayed = await storage.getLastDisplayedSmartList();
  if (displayed === list.id) return;
  store.setContacts(null);
  await storage.setLastDisplayedSmartList(list.id);
  await store.fetchContact();
}
