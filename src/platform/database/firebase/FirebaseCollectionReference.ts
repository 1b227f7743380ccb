import type {
  CollectionReference as SdkCollectionReference,
  DocumentData as SdkDocumentData,
} from 'firebase/firestore';
import { doc } from 'firebase/firestore';
import { checkSegment } from '../paths';
import type { CollectionReference, DocumentData, DocumentReference } from '../types';
import { FirebaseDocumentReference } from './FirebaseDocumentReference';
import { FirebaseQuery } from './FirebaseQuery';

export class FirebaseCollectionReference extends FirebaseQuery implements CollectionReference {
  constructor(readonly sdk: SdkCollectionReference<SdkDocumentData>) {
    super(sdk, (snapshot) => new FirebaseDocumentReference(snapshot.ref));
  }

  get id(): string {
    return this.sdk.id;
  }

  get path(): string {
    return this.sdk.path;
  }

  get parent(): DocumentReference | null {
    return this.sdk.parent ? new FirebaseDocumentReference(this.sdk.parent) : null;
  }

  doc(id?: string): DocumentReference {
    return new FirebaseDocumentReference(id === undefined ? doc(this.sdk) : doc(this.sdk, checkSegment(id)));
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}
