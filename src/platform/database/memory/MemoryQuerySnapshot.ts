import type { DocumentChange, QueryDocumentSnapshot, QuerySnapshot } from '../types';

/** A query result; the document snapshots are built on first use, since many callers only count. */
export class MemoryQuerySnapshot implements QuerySnapshot {
  private cachedDocs: QueryDocumentSnapshot[] | null = null;
  private cachedChanges: DocumentChange[] | null = null;

  constructor(
    readonly size: number,
    private readonly makeDocs: () => QueryDocumentSnapshot[],
    private readonly makeChanges: () => DocumentChange[],
  ) {}

  get docs(): QueryDocumentSnapshot[] {
    this.cachedDocs ??= this.makeDocs();
    return this.cachedDocs.slice();
  }

  get empty(): boolean {
    return this.size === 0;
  }

  docChanges(): DocumentChange[] {
    this.cachedChanges ??= this.makeChanges();
    return this.cachedChanges.slice();
  }
}
