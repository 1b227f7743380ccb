/*
 * Adapts one SDK document reference to the database's own interface. Data is converted to SDK
 * values before a write, and snapshots are wrapped so that they convert back when read. The
 * promise-based calls run inside guarded, which gives SDK failures the database's error type, and
 * the listener does the same in its error callback. Collections reached from here receive
 * documentReferenceOf, so the documents they hand out are of this class again.
 */
import type {
  DocumentData as SdkDocumentData,
  DocumentReference as SdkDocumentReference,
} from 'firebase/firestore';
import { collection, deleteDoc, getDoc, onSnapshot, setDoc, updateDoc } from 'firebase/firestore';
import { checkSegment } from '../paths';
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
import { FirebaseDocumentSnapshot, guarded, toDatabaseError, toSdk } from './convert';
import { FirebaseCollectionReference } from './FirebaseCollectionReference';

export class FirebaseDocumentReference implements DocumentReference {
  constructor(readonly sdk: SdkDocumentReference<SdkDocumentData>) {}

  get id(): string {
    return this.sdk.id;
  }

  get path(): string {
    return this.sdk.path;
  }

  get parent(): CollectionReference {
    return new FirebaseCollectionReference(this.sdk.parent, documentReferenceOf);
  }

  collection(id: string): CollectionReference {
    return new FirebaseCollectionReference(collection(this.sdk, checkSegment(id)), documentReferenceOf);
  }

  get(): Promise<DocumentSnapshot> {
    // Passing this as the snapshot's ref gives the caller back the same reference object it read
    // from.
    return guarded(async () => new FirebaseDocumentSnapshot(await getDoc(this.sdk), this));
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    // Conversion and the SDK's own argument checks run inside the callback, so data that the SDK
    // refuses at once rejects the promise instead of throwing out of set.
    return guarded(() =>
      options?.merge
        ? setDoc(this.sdk, toSdk(data) as SdkDocumentData, { merge: true })
        : setDoc(this.sdk, toSdk(data) as SdkDocumentData),
    );
  }

  update(data: UpdateData): Promise<void> {
    // toSdk keeps the top-level keys as they are, so a key such as 'a.b' reaches the SDK intact
    // and is read there as a field path.
    return guarded(() => updateDoc(this.sdk, toSdk(data) as SdkDocumentData));
  }

  delete(): Promise<void> {
    return guarded(() => deleteDoc(this.sdk));
  }

  onSnapshot(onNext: SnapshotListener<DocumentSnapshot>, onError?: ErrorListener): Unsubscribe {
    return onSnapshot(this.sdk, {
      next: (snapshot) => onNext(new FirebaseDocumentSnapshot(snapshot, this)),
      error: (error) => onError?.(toDatabaseError(error) as never),
    });
  }

  isEqual(other: DocumentReference): boolean {
    // Paths alone are not enough, since two Firestore instances can hold the same path.
    return (
      other instanceof FirebaseDocumentReference &&
      other.sdk.firestore === this.sdk.firestore &&
      other.path === this.path
    );
  }
}

/** The document references every collection of this adapter hands out. */
export function documentReferenceOf(sdk: SdkDocumentReference<SdkDocumentData>): DocumentReference {
  return new FirebaseDocumentReference(sdk);
}
