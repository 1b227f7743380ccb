import type { Message } from '../data/Message';

/** A message's local id as text; none is the empty text. */
export function localIdText(message: Message): string {
  const localId = message.localId;
  return typeof localId === 'string'
    ? localId
    : localId === null || localId === undefined
      ? ''
      : String(localId);
}

/**
 * Takes out the first pending message that the stored one confirms: the same non-empty local
 * id and the same body. Gives whether one was taken out.
 */
export function removeConfirmed(pending: Message[], stored: Message): boolean {
  const localId = localIdText(stored);
  if (localId === '') return false;
  const index = pending.findIndex(
    (message) => localIdText(message) === localId && message.body === stored.body,
  );
  if (index < 0) return false;
  pending.splice(index, 1);
  return true;
}

/** The pending messages that the thread does not show yet, by local id. */
export function unshownPending(pending: readonly Message[], shown: readonly Message[]): Message[] {
  const shownIds = new Set(shown.map(localIdText).filter((id) => id !== ''));
  return pending.filter((message) => !shownIds.has(localIdText(message)));
}
