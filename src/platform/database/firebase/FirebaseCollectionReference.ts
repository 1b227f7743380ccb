/*
 * Adapts an SDK collection reference to the database's own interface, adding identity and document
 * creation to the query methods it inherits. The document references it gives out, including those
 * inside query snapshots, come from the wrapper passed to the constructor.
 */
import type {
  CollectionReference as SdkCollectionReference,
  DocumentData as SdkDocumentData,
  DocumentReference as SdkDocumentReference,
} from 'firebase/firestore';
import { doc } from 'firebase/firestore';
import { checkSegment } from '../paths';
import type { CollectionReference, DocumentData, DocumentReference } from '../types';
import { FirebaseQuery } from './FirebaseQuery';

/** Wraps an SDK document reference; handed in, so the two reference classes need not import each other. */
export type SdkDocumentWrapper = (sdk: SdkDocumentReference<SdkDocumentData>) => DocumentReference;

export class FirebaseCollectionReference extends FirebaseQuery implements CollectionReference {
  constructor(
    readonly sdk: SdkCollectionReference<SdkDocumentData>,
    private readonly documentOf: SdkDocumentWrapper,
  ) {
    // The base class wraps by snapshot and this class by reference, so the snapshot's ref is
    // unpacked in between.
    super(sdk, (snapshot) => documentOf(snapshot.ref));
  }

  get id(): string {
    return this.sdk.id;
  }

  get path(): string {
    return this.sdk.path;
  }

  get parent(): DocumentReference | null {
    return this.sdk.parent ? this.documentOf(this.sdk.parent) : null;
  }

  doc(id?: string): DocumentReference {
    // The SDK would read a slash in an id as a deeper path, so a given id is checked first. Only
    // an omitted id gets an automatic one; an empty string still goes to the check.
    return this.documentOf(id === undefined ? doc(this.sdk) : doc(this.sdk, checkSegment(id)));
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}
