/*
 * Stores documents in one map per collection path and carries each change to the live listeners. A
 * write updates the map first, then marks the document listeners on that path and the query
 * listeners whose result may have changed. Marked listeners wait in a shared dirty map until a
 * single microtask flushes them, and what they receive is worked out at that moment, not when the
 * write happened. Failures take the same route: reads and writes throw them directly, while
 * listeners meet them in the flush.
 */
import type { DatabaseErrorCode } from '../DatabaseError';
import { DatabaseError } from '../DatabaseError';
import type { Unsubscribe } from '../types';
import type { CompiledQuery, Entry } from './querySpec';
import type { Item, ItemChange } from './QueryListener';
import { QueryListener } from './QueryListener';
import type { StoredMap } from './values';
import { compareValues } from './values';

export interface QueryDelivery {
  readonly docs: readonly Item[];
  readonly changes: readonly ItemChange[];
}

interface DocumentListener {
  readonly collectionPath: string;
  readonly id: string;
  active: boolean;
  /** What the listener saw last: undefined before its first snapshot, null for no document. */
  delivered: Entry | null | undefined;
  readonly onNext: (entry: Entry | null) => void;
  readonly onError: (error: DatabaseError) => void;
}

interface QueryRegistration {
  readonly listener: QueryListener;
  readonly onNext: (delivery: QueryDelivery) => void;
  readonly onError: (error: DatabaseError) => void;
}

type Dirty =
  { kind: 'document'; listener: DocumentListener } | { kind: 'query'; registration: QueryRegistration };

/**
 * The slash keeps sibling names apart: "users/u1" is under "users", but "users2" is not.
 */
function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/**
 * The stand-in's storage and its live listeners. Writes apply at once; listeners hear about
 * them together on the next turn of the promise queue, so one synchronous burst of writes gives
 * one snapshot per listener, and fake timers never hold a snapshot back.
 */
export class MemoryEngine {
  private readonly collections = new Map<string, Map<string, Entry>>();
  private readonly documentListeners = new Map<string, Set<DocumentListener>>();
  private readonly queryListeners = new Map<string, Set<QueryRegistration>>();
  private readonly failures = new Map<string, DatabaseError>();
  /**
   * Keyed by the listener itself, so marking it again before the flush leaves one delivery.
   */
  private dirty = new Map<object, Dirty>();
  private flushScheduled = false;

  /** `reserve`: documents a limited listener holds beyond its window (see QueryListener). */
  constructor(private readonly reserve?: number) {}

  read(collectionPath: string, id: string): Entry | null {
    this.throwIfFailing(`${collectionPath}/${id}`);
    return this.collections.get(collectionPath)?.get(id) ?? null;
  }

  /** Applies a write; `compute` gets the stored data (or null) and gives the new data (or null). */
  write(collectionPath: string, id: string, compute: (stored: StoredMap | null) => StoredMap | null): void {
    this.throwIfFailing(`${collectionPath}/${id}`);
    let collection = this.collections.get(collectionPath);
    const before = collection?.get(id) ?? null;
    // Runs before anything changes, so an error thrown by the callback leaves the document as it
    // was.
    const data = compute(before?.data ?? null);
    if (data === null && before === null) return;
    // Writing equal data is no change: the stored entry keeps its identity and no listener is
    // marked.
    if (data !== null && before !== null && compareValues(data, before.data) === 0) return;
    // A change makes a new entry object instead of altering the old one, which listeners may still
    // hold as their last delivered state.
    const after = data === null ? null : { id, data };
    if (after) {
      if (!collection) {
        collection = new Map();
        this.collections.set(collectionPath, collection);
      }
      collection.set(id, after);
    } else {
      // The collection must exist here: the data is null, and the early return above has ruled out
      // a missing document.
      collection!.delete(id);
    }
    for (const listener of this.documentListeners.get(`${collectionPath}/${id}`) ?? []) {
      this.markDirty(listener, { kind: 'document', listener });
    }
    // This must follow the update of the map, because apply may rescan the collection to refill
    // its window and has to find the new state there. It also has to run for each registration on
    // the path, even one already dirty, since it keeps the held result current.
    for (const registration of this.queryListeners.get(collectionPath) ?? []) {
      if (registration.listener.apply(id, after))
        this.markDirty(registration, { kind: 'query', registration });
    }
  }

  /** A one-shot read of a query: all matching documents in order, up to its limit. */
  runQuery(query: CompiledQuery): Item[] {
    this.throwIfFailing(query.spec.collectionPath);
    const items: Item[] = [];
    for (const entry of this.scan(query.spec.collectionPath)) {
      const key = query.match(entry);
      if (key) items.push({ entry, key });
    }
    // The sort comes before the cut, so the limit keeps the first documents in query order and not
    // the first ones stored.
    items.sort((a, b) => query.compareKeys(a.key, b.key));
    return query.spec.limit === null ? items : items.slice(0, query.spec.limit);
  }

  listenDocument(
    collectionPath: string,
    id: string,
    onNext: (entry: Entry | null) => void,
    onError: (error: DatabaseError) => void,
  ): Unsubscribe {
    const listener: DocumentListener = {
      collectionPath,
      id,
      active: true,
      delivered: undefined,
      onNext,
      onError,
    };
    const path = `${collectionPath}/${id}`;
    this.register(this.documentListeners, path, listener);
    // Marking at once brings the first snapshot, even for a missing document. It arrives in a
    // microtask, so the caller already has the unsubscribe function when its callback runs.
    this.markDirty(listener, { kind: 'document', listener });
    return () => {
      // Removing it from the map is not enough: the listener may already sit in a batch being
      // flushed, and this flag makes the delivery skip it.
      listener.active = false;
      this.unregister(this.documentListeners, path, listener);
    };
  }

  listenQuery(
    query: CompiledQuery,
    onNext: (delivery: QueryDelivery) => void,
    onError: (error: DatabaseError) => void,
  ): Unsubscribe {
    const path = query.spec.collectionPath;
    // The listener scans the collection as it is built, without a failure check; a failing path
    // shows up at the first delivery instead.
    const listener = new QueryListener(query, () => this.scan(path), this.reserve);
    const registration: QueryRegistration = { listener, onNext, onError };
    this.register(this.queryListeners, path, registration);
    this.markDirty(registration, { kind: 'query', registration });
    return () => {
      listener.active = false;
      this.unregister(this.queryListeners, path, registration);
    };
  }

  /**
   * Makes every read, write and listener at or under `path` fail with `code` until called again
   * with null; listeners already open there receive the error and end, as the database ends a
   * listener that loses its permission.
   */
  simulateFailure(path: string, code: DatabaseErrorCode | null): void {
    if (code === null) {
      // Lifts just the failure set on this exact path. One set on "users" still covers "users/u1"
      // after a call with null for "users/u1".
      this.failures.delete(path);
      return;
    }
    this.failures.set(path, new DatabaseError(code, `Simulated failure at ${path}: ${code}`));
    // Listeners are marked rather than ended here. The flush looks the failure up again, so one
    // lifted before then ends nobody.
    for (const [listenedPath, listeners] of this.documentListeners) {
      if (under(listenedPath, path))
        listeners.forEach((listener) => this.markDirty(listener, { kind: 'document', listener }));
    }
    for (const [listenedPath, registrations] of this.queryListeners) {
      if (under(listenedPath, path)) {
        registrations.forEach((registration) =>
          this.markDirty(registration, { kind: 'query', registration }),
        );
      }
    }
  }

  /** Forgets every document, failure and listener; open listeners hear nothing more. */
  reset(): void {
    this.collections.clear();
    this.failures.clear();
    // A flush in progress works on its own batch, which clearing the dirty map does not touch, so
    // the flags are what silence those listeners.
    for (const listeners of this.documentListeners.values()) listeners.forEach((l) => (l.active = false));
    for (const registrations of this.queryListeners.values())
      registrations.forEach((r) => (r.listener.active = false));
    this.documentListeners.clear();
    this.queryListeners.clear();
    this.dirty.clear();
  }

  /** The paths of the documents of a collection, for tests and tools. */
  documentIds(collectionPath: string): string[] {
    return [...(this.collections.get(collectionPath)?.keys() ?? [])];
  }

  private failureFor(path: string): DatabaseError | null {
    // Where several failures cover a path, the one whose path was registered first wins.
    for (const [prefix, error] of this.failures) if (under(path, prefix)) return error;
    return null;
  }

  private throwIfFailing(path: string): void {
    const failure = this.failureFor(path);
    if (failure) throw failure;
  }

  private scan(collectionPath: string): Iterable<Entry> {
    return this.collections.get(collectionPath)?.values() ?? [];
  }

  private register<T>(map: Map<string, Set<T>>, path: string, value: T): void {
    let set = map.get(path);
    if (!set) {
      set = new Set();
      map.set(path, set);
    }
    set.add(value);
  }

  private unregister<T>(map: Map<string, Set<T>>, path: string, value: T): void {
    const set = map.get(path);
    set?.delete(value);
    if (set?.size === 0) map.delete(path);
  }

  private markDirty(owner: object, dirty: Dirty): void {
    this.dirty.set(owner, dirty);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    void Promise.resolve().then(() => this.flush());
  }

  private flush(): void {
    // The flag and the map are renewed before any callback runs, so a write made inside a callback
    // goes into a new batch with its own flush.
    this.flushScheduled = false;
    const batch = this.dirty;
    this.dirty = new Map();
    let thrown: unknown = null;
    for (const dirty of batch.values()) {
      try {
        if (dirty.kind === 'document') this.deliverDocument(dirty.listener);
        else this.deliverQuery(dirty.registration);
      } catch (error) {
        // A failing callback must not starve the other listeners; it still surfaces afterwards.
        thrown ??= error;
      }
    }
    // The first error is rethrown after the whole batch, and as nobody awaits the flush it appears
    // as an unhandled rejection.
    if (thrown !== null) throw thrown;
  }

  private deliverDocument(listener: DocumentListener): void {
    if (!listener.active) return;
    const path = `${listener.collectionPath}/${listener.id}`;
    const failure = this.failureFor(path);
    if (failure) {
      listener.active = false;
      // The listener is ended before its error callback runs, so that callback can open a new one
      // on the same path without the two mixing.
      this.unregister(this.documentListeners, path, listener);
      listener.onError(failure);
      return;
    }
    const current = this.collections.get(listener.collectionPath)?.get(listener.id) ?? null;
    const previous = listener.delivered;
    if (previous !== undefined) {
      // Several writes may cancel out before the flush: a document created and deleted in one turn
      // goes from null to null, and nothing is sent. Undefined passes by this check, so the first
      // snapshot is sent in any case.
      if (previous === current) return;
      if (previous && current && compareValues(previous.data, current.data) === 0) return;
    }
    // Recorded before the callback, so one that throws is not sent the same state again.
    listener.delivered = current;
    listener.onNext(current);
  }

  private deliverQuery(registration: QueryRegistration): void {
    const { listener } = registration;
    if (!listener.active) return;
    const path = listener.query.spec.collectionPath;
    const failure = this.failureFor(path);
    if (failure) {
      listener.active = false;
      this.unregister(this.queryListeners, path, registration);
      registration.onError(failure);
      return;
    }
    // Taking the changes also makes them the new baseline for the next comparison, so the result
    // has to be handed on. Null means the writes left the visible result as it was.
    const delivery = listener.takeChanges();
    if (delivery) registration.onNext(delivery);
  }
}
