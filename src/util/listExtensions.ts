/** The one field of a message that ordering reads. */
export interface DatedMessage {
  readonly dateAdded: Date;
}

/** A new list of the messages, newest first; the list given is left as it was. */
function sortByDateAsc<T extends DatedMessage>(messages: readonly T[]): T[] {
  return [...messages].sort((a, b) => b.dateAdded.getTime() - a.dateAdded.getTime());
}

export const MessagesListSoter = { sortByDateAsc } as const;
