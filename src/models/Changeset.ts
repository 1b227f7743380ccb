/**
 * The records of one snapshot of a live query, split by what happened to their documents,
 * each list in the order of the snapshot's changes. Built once per snapshot, never changed.
 */
export class Changeset<T> {
  /** Records whose document entered the result. */
  readonly added: readonly T[];
  /** Records whose document changed and stayed in the result. */
  readonly modified: readonly T[];
  /** Records whose document left it (deleted, no longer matching, or pushed out of the limit). */
  readonly removed: readonly T[];

  constructor(added: readonly T[] = [], modified: readonly T[] = [], removed: readonly T[] = []) {
    this.added = Object.freeze([...added]);
    this.modified = Object.freeze([...modified]);
    this.removed = Object.freeze([...removed]);
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.added.length === 0 && this.modified.length === 0 && this.removed.length === 0;
  }
}

/** Stops a live stream; calling it twice is harmless. */
export type StopListening = () => void;

/**
 * A live stream of change sets: every snapshot's change set, in snapshot order, or an error.
 * Listening starts the query; the returned function ends it.
 */
export type ChangesetStream<T> = (
  onChangeset: (changeset: Changeset<T>) => void,
  onError: (error: unknown) => void,
) => StopListening;
