import type { DatabaseError } from './DatabaseError';

export { Timestamp } from './Timestamp';
export { FieldValue } from './FieldValue';
export { DatabaseError, isDatabaseError } from './DatabaseError';
export type { DatabaseErrorCode } from './DatabaseError';

/**
 * The document database as the app uses it: collections of documents with automatic ids,
 * sub-collections, filtered and ordered queries, one-shot reads and live listeners.
 *
 * Field values keep the database's types: text, boolean, number, `Timestamp` (a `Date`
 * written is read back as a `Timestamp`), null, lists and nested maps; `FieldValue`
 * sentinels may stand in for a value in writes.
 */
export interface DocumentDatabase {
  /** A collection by its slash-separated path, such as "contacts" or "users/u1/badge". */
  collection(path: string): CollectionReference;
  /** A document by its slash-separated path, such as "users/u1/badge/data". */
  doc(path: string): DocumentReference;
}

export type DocumentData = { [field: string]: unknown };

/** A partial write for `update`: keys are field paths, dots reach into nested maps. */
export type UpdateData = { [fieldPath: string]: unknown };

export interface SetOptions {
  /** Keep stored fields that the written map lacks; nested maps are merged the same way. */
  readonly merge?: boolean;
}

export type WhereFilterOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'array-contains';

export type OrderByDirection = 'asc' | 'desc';

export type Unsubscribe = () => void;

/** Receives every new snapshot of a live listener; errors arrive on `onError` and end it. */
export type SnapshotListener<T> = (snapshot: T) => void;
export type ErrorListener = (error: DatabaseError) => void;

export interface DocumentReference {
  /** The document's id, the last segment of its path. */
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  /** A sub-collection of this document; `id` is one path segment. */
  collection(id: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Fails with a 'not-found' `DatabaseError` when the document does not exist. */
  update(data: UpdateData): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(onNext: SnapshotListener<DocumentSnapshot>, onError?: ErrorListener): Unsubscribe;
  isEqual(other: DocumentReference): boolean;
}

export interface Query {
  where(fieldPath: string, op: WhereFilterOp, value: unknown): Query;
  orderBy(fieldPath: string, direction?: OrderByDirection): Query;
  limit(count: number): Query;
  /**
   * Cursors: a document snapshot (its values of the ordered fields, then its id), or values
   * of the ordered fields in order.
   */
  startAfter(...cursor: unknown[]): Query;
  startAt(...cursor: unknown[]): Query;
  get(): Promise<QuerySnapshot>;
  onSnapshot(onNext: SnapshotListener<QuerySnapshot>, onError?: ErrorListener): Unsubscribe;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** The document that holds this collection; null for a top-level collection. */
  readonly parent: DocumentReference | null;
  /** A document of this collection; without an id, a new 20-character automatic id. */
  doc(id?: string): DocumentReference;
  /** Writes `data` as a new document with an automatic id. */
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** A copy of the document's fields; undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /** One field by its dotted path; undefined when absent. */
  get(fieldPath: string): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot;
  /** The index before this change; -1 for an added document. */
  readonly oldIndex: number;
  /** The index after this change; -1 for a removed document. */
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  /** The changes since the previous snapshot of the same listener; all added for the first. */
  docChanges(): DocumentChange[];
}
