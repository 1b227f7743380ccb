import type { DatabaseErrorCode } from '../DatabaseError';
import { splitPath } from '../paths';
import type { CollectionReference, DocumentDatabase, DocumentReference } from '../types';
import { MemoryCollectionReference } from './MemoryCollectionReference';
import { MemoryDocumentReference } from './MemoryDocumentReference';
import { MemoryEngine } from './MemoryEngine';

/**
 * The in-memory document database: the same semantics as the cloud one (value ordering, merges,
 * cursors, live change sets delivered asynchronously), used by tests and by the local backend.
 */
export class MemoryDocumentDatabase implements DocumentDatabase {
  private readonly engine: MemoryEngine;

  /**
   * `limitReserve`: how many documents beyond its window a limited live query keeps at hand,
   * so that a document leaving the window is replaced without reading the whole collection.
   */
  constructor(options: { limitReserve?: number } = {}) {
    this.engine = new MemoryEngine(options.limitReserve);
  }

  private readonly documentRef = (collectionPath: string, id: string): DocumentReference =>
    new MemoryDocumentReference(this.engine, this.collectionRef, collectionPath, id);

  private readonly collectionRef = (path: string): CollectionReference =>
    new MemoryCollectionReference(this.engine, this.documentRef, path);

  collection(path: string): CollectionReference {
    return this.collectionRef(splitPath(path, 'collection').join('/'));
  }

  doc(path: string): DocumentReference {
    const segments = splitPath(path, 'document');
    return this.documentRef(segments.slice(0, -1).join('/'), segments[segments.length - 1]);
  }

  /** Empties the database and drops every listener, so the next test starts clean. */
  reset(): void {
    this.engine.reset();
  }

  /**
   * Makes reads, writes and listeners at or under `path` fail with `code` (null ends it), for
   * tests of how callers meet a refused or lost database.
   */
  simulateFailure(path: string, code: DatabaseErrorCode | null): void {
    this.engine.simulateFailure(path, code);
  }

  /** The ids of the documents stored in a collection, in no particular order. */
  documentIds(collectionPath: string): string[] {
    return this.engine.documentIds(splitPath(collectionPath, 'collection').join('/'));
  }
}
