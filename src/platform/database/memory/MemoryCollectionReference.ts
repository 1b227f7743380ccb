/*
 * Gives a collection path the full query interface and adds ways to reach the documents in it. A
 * collection is a query with no filter, order, limit or cursor, so reads and live listening come
 * from the base class. Document references come from the injected factory.
 */
import { autoId, checkSegment } from '../paths';
import type { CollectionReference, DocumentData, DocumentReference } from '../types';
import type { MemoryEngine } from './MemoryEngine';
import type { DocumentReferenceFactory } from './MemoryDocumentReference';
import { MemoryQuery } from './MemoryQuery';

export class MemoryCollectionReference extends MemoryQuery implements CollectionReference {
  readonly id: string;

  constructor(
    engine: MemoryEngine,
    refs: DocumentReferenceFactory,
    readonly path: string,
  ) {
    super(engine, refs, { collectionPath: path, filters: [], explicitOrder: [], limit: null, start: null });
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  get parent(): DocumentReference | null {
    const slash = this.path.lastIndexOf('/');
    if (slash < 0) return null;
    const documentPath = this.path.slice(0, slash);
    const idSlash = documentPath.lastIndexOf('/');
    // For "users/u1/posts" the document path is "users/u1", which gives the collection "users" and
    // the id "u1".
    return this.refs(documentPath.slice(0, idSlash), documentPath.slice(idSlash + 1));
  }

  doc(id?: string): DocumentReference {
    return this.refs(this.path, id === undefined ? autoId() : checkSegment(id));
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}
