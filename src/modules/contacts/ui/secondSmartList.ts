import { SMART_LIST_DEFAULT_ID } from '../../../services/StorageService';
import type { SmartList } from '../data/SmartList';

/**
 * The saved list of the second heading, given the one shown before: the stored list when it
 * is a saved one; after going back to "All contacts", the list shown before, so the heading
 * does not jump. A list fetched again is a new object, so a remembered one from an older
 * fetch is dropped.
 */
export function secondSmartList(
  lists: readonly SmartList[],
  storedId: string | null,
  remembered: SmartList | null,
): SmartList | null {
  let kept = remembered !== null && lists.includes(remembered) ? remembered : null;
  if (lists.length === 2) return lists[1]!;
  if (lists.length < 2) return null;
  const stored = lists.find((list) => list.id === storedId && list.id !== SMART_LIST_DEFAULT_ID);
  if (stored !== undefined) kept = stored;
  else if (kept === null) kept = lists[1]!;
  return kept;
}
