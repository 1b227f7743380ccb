/*
 * Addresses one document by its collection path and id, and turns the calls made on it into engine
 * calls. Holding a reference reads nothing, so it may point to a document that does not exist.
 * Writes go in as functions from the stored data to the new data, and reads and live deliveries
 * come back wrapped in snapshots. The methods for one-shot work are async, so an error thrown by
 * the engine reaches the caller as a rejected promise.
 */
import { DatabaseError } from '../DatabaseError';
import { Timestamp } from '../Timestamp';
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  ErrorListener,
  SetOptions,
  SnapshotListener,
  Unsubscribe,
  UpdateData,
} from '../types';
import { checkSegment } from '../paths';
import type { MemoryEngine } from './MemoryEngine';
import { MemoryDocumentSnapshot } from './MemoryDocumentSnapshot';
import type { StoredMap } from './values';
import { mergeData, replaceData, updateData } from './writes';

export type DocumentReferenceFactory = (collectionPath: string, id: string) => DocumentReference;
export type CollectionReferenceFactory = (path: string) => CollectionReference;

export class MemoryDocumentReference implements DocumentReference {
  readonly path: string;

  constructor(
    private readonly engine: MemoryEngine,
    private readonly collections: CollectionReferenceFactory,
    private readonly collectionPath: string,
    readonly id: string,
  ) {
    this.path = `${collectionPath}/${id}`;
  }

  get parent(): CollectionReference {
    return this.collections(this.collectionPath);
  }

  collection(id: string): CollectionReference {
    return this.collections(`${this.path}/${checkSegment(id)}`);
  }

  async get(): Promise<DocumentSnapshot> {
    return this.snapshot(this.engine.read(this.collectionPath, this.id)?.data ?? null);
  }

  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    const now = Timestamp.now();
    // A merge into a missing document starts from undefined and so creates it; without merge the
    // stored data is ignored and replaced.
    this.engine.write(this.collectionPath, this.id, (stored) =>
      options?.merge ? mergeData(stored ?? undefined, data, now) : replaceData(data, now),
    );
  }

  async update(data: UpdateData): Promise<void> {
    const now = Timestamp.now();
    this.engine.write(this.collectionPath, this.id, (stored) => {
      // Throwing inside the callback stops the engine before it stores anything or marks a
      // listener.
      if (stored === null) throw new DatabaseError('not-found', `No document to update: ${this.path}`);
      return updateData(stored, data, now);
    });
  }

  async delete(): Promise<void> {
    // Deleting a missing document succeeds silently, since the engine returns early when there is
    // nothing before or after.
    this.engine.write(this.collectionPath, this.id, () => null);
  }

  onSnapshot(onNext: SnapshotListener<DocumentSnapshot>, onError?: ErrorListener): Unsubscribe {
    return this.engine.listenDocument(
      this.collectionPath,
      this.id,
      (entry) => onNext(this.snapshot(entry?.data ?? null)),
      (error) => onError?.(error),
    );
  }

  isEqual(other: DocumentReference): boolean {
    return (
      other instanceof MemoryDocumentReference && other.engine === this.engine && other.path === this.path
    );
  }

  private snapshot(data: StoredMap | null): DocumentSnapshot {
    return new MemoryDocumentSnapshot(this.id, () => this, data);
  }
}
