import type { QvNotification } from '../../../models/QvNotification';

/**
 * The feed after a live snapshot: the snapshot's entries that the feed lacks go first, in the
 * snapshot's order, then the feed as it was. Entries already present are never replaced, so
 * the same feed comes back (the same object) when there is nothing new.
 */
export function withNewAtHead(
  feed: readonly QvNotification[],
  snapshot: readonly QvNotification[],
): readonly QvNotification[] {
  if (snapshot.length === 0) return feed;
  const present = new Set<string>();
  for (const entry of feed) present.add(entry.id);
  const fresh = snapshot.filter((entry) => !present.has(entry.id));
  return fresh.length === 0 ? feed : [...fresh, ...feed];
}

/**
 * The feed with a further page after its last entry. An entry the feed holds already (the live
 * watch can bring one that a page then repeats) is not shown twice.
 */
export function withPageAppended(
  feed: readonly QvNotification[],
  page: readonly QvNotification[],
): readonly QvNotification[] {
  if (page.length === 0) return feed;
  const present = new Set<string>();
  for (const entry of feed) present.add(entry.id);
  const added = page.filter((entry) => !present.has(entry.id));
  return added.length === 0 ? feed : [...feed, ...added];
}
