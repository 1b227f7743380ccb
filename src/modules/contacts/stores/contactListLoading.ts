import { Contact } from '../../../models/Contact';
import type { JsonMap } from '../../../core/company/jsonRead';
import type { DocumentDatabase } from '../../../platform/database/types';
import type { StorageService } from '../../../services/StorageService';
import { SMART_LIST_DEFAULT_ID } from '../../../services/StorageService';
import { reportUnreadable, readDocuments } from '../data/liveDocuments';
import { SmartList } from '../data/SmartList';

export interface ListFilters {
  filters: unknown;
  sort: unknown;
}

const unfiltered: ListFilters = { filters: null, sort: null };

/**
 * The filters and sort of the last displayed smart list, stored again as the one displayed.
 * An id that names no single list, the built-in one, or a setting that cannot be read falls
 * back to all contacts. A request overtaken meanwhile stores nothing: its write would undo the
 * list picked since.
 */
export async function displayedListFilters(
  storage: StorageService,
  lists: readonly SmartList[],
  isCurrent: () => boolean,
): Promise<ListFilters> {
  try {
    const id = await storage.getLastDisplayedSmartList();
    if (!isCurrent()) return unfiltered;
    const matches = lists.filter((list) => list.id === id);
    const list = matches.length === 1 ? matches[0]! : null;
    if (list === null || list.isBuiltIn) {
      await storage.setLastDisplayedSmartList(SMART_LIST_DEFAULT_ID);
      return unfiltered;
    }
    await storage.setLastDisplayedSmartList(list.id);
    return { filters: list.filters, sort: list.sortSpecs };
  } catch (error) {
    reportUnreadable(error, 'last displayed smart list');
    if (isCurrent()) await storage.setLastDisplayedSmartList(SMART_LIST_DEFAULT_ID);
    return unfiltered;
  }
}

/** The contacts of search hits, in order; a hit without an id names no contact and is left out. */
export function contactsOfHits(hits: readonly JsonMap[]): Contact[] {
  const contacts: Contact[] = [];
  let withoutId = 0;
  for (const hit of hits) {
    if (typeof hit['_id'] !== 'string' || hit['_id'] === '') withoutId++;
    else contacts.push(Contact.fromAPI(hit));
  }
  if (withoutId > 0)
    reportUnreadable(new TypeError(`${withoutId} search hits without "_id"`), 'contact hits');
  return contacts;
}

/** One read of smart lists of the location, each document read on its own. */
export async function readSmartLists(
  database: DocumentDatabase,
  locationId: string,
  filter: { field: 'user_id' | 'global'; value: unknown },
): Promise<SmartList[]> {
  const snapshot = await database
    .collection('smart_lists')
    .where(filter.field, '==', filter.value)
    .where('location_id', '==', locationId)
    .get();
  return readDocuments(snapshot, (doc) => SmartList.fromSnapshot(doc), 'smart list document');
}

/** The lists with the first of each id kept: an own list that is also global stands once. */
export function firstPerId(lists: readonly SmartList[]): SmartList[] {
  const seen = new Set<string>();
  return lists.filter((list) => {
    if (seen.has(list.id)) return false;
    seen.add(list.id);
    return true;
  });
}
