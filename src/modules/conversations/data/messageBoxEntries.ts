import type { Box } from '../../../core/boxes/Box';
import { BoxReadError } from '../../../core/boxes/BoxReadError';
import { Message } from './Message';

/** Removes an entry that cannot be read, and reports it. */
export type DropEntry = (box: Box, key: string, error: unknown) => Promise<void>;

/**
 * A pending message has no id of its own yet; it is kept under its local id (under the
 * placeholder id when it has none, since a box refuses the empty key).
 */
export function messageKey(message: Message): string {
  const localId = message.localId === null || message.localId === undefined ? '' : String(message.localId);
  return message.id === '-1' && localId !== '' ? localId : message.id;
}

// The decoded messages of each open box, by key. A thread reloads its whole box at every live
// page, and decoding a thousand stored records each time is most of that work. Every write or
// removal of a key (a clear included) evicts it, whoever makes it; a reopened box is a new one.
const decoded = new WeakMap<Box, Map<string, Message>>();

function decodedOf(box: Box): Map<string, Message> {
  let entries = decoded.get(box);
  if (entries === undefined) {
    const created = new Map<string, Message>();
    box.watch((event) => created.delete(event.key));
    decoded.set(box, created);
    entries = created;
  }
  return entries;
}

/** Every message of the box, in no set order; an entry that cannot be read is dropped. */
export async function readMessageBox(box: Box, drop: DropEntry): Promise<Message[]> {
  const entries = decodedOf(box);
  const messages: Message[] = [];
  for (const key of box.keys()) {
    const known = entries.get(key);
    if (known !== undefined) {
      messages.push(known);
      continue;
    }
    let value: unknown;
    try {
      value = box.get(key);
    } catch (error) {
      if (!(error instanceof BoxReadError || error instanceof TypeError)) throw error;
      await drop(box, key, error);
      continue;
    }
    if (value instanceof Message) {
      entries.set(key, value);
      messages.push(value);
    } else if (value !== undefined) await drop(box, key, new TypeError('A message box holds a non-message'));
  }
  return messages;
}

/**
 * A live page of the newest messages, newest first, takes the place of every entry from the
 * page's oldest message on (pending entries included); older entries, pages the user
 * scrolled back to, stay.
 */
export async function replaceNewestEntries(
  box: Box,
  page: readonly Message[],
  drop: DropEntry,
): Promise<void> {
  const oldest = page[page.length - 1];
  if (oldest === undefined) return;
  const from = oldest.dateAdded.getTime();
  for (const message of await readMessageBox(box, drop)) {
    if (message.dateAdded.getTime() >= from) await box.delete(messageKey(message));
  }
  for (const message of page) await box.put(messageKey(message), message);
}
