import type { FirebaseApp } from 'firebase/app';
import { getApp, getApps } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';
import { collection, connectFirestoreEmulator, doc, getFirestore, terminate } from 'firebase/firestore';
import { FirebaseCollectionReference } from './firebase/FirebaseCollectionReference';
import { FirebaseDocumentReference, documentReferenceOf } from './firebase/FirebaseDocumentReference';
import { splitPath } from './paths';
import type { CollectionReference, DocumentDatabase, DocumentReference } from './types';

/** The cloud project's app; the default app stands in when the cloud app was not created. */
export const CLOUD_APP_NAME = 'main_app';

/** The document database over the Firebase JS SDK (Cloud Firestore). */
export class FirebaseDocumentDatabase implements DocumentDatabase {
  constructor(readonly firestore: Firestore) {}

  collection(path: string): CollectionReference {
    splitPath(path, 'collection');
    return new FirebaseCollectionReference(collection(this.firestore, path), documentReferenceOf);
  }

  doc(path: string): DocumentReference {
    splitPath(path, 'document');
    return new FirebaseDocumentReference(doc(this.firestore, path));
  }

  /** Ends the connection and its listeners; the instance cannot be used afterwards. */
  terminate(): Promise<void> {
    return terminate(this.firestore);
  }
}

export interface FirebaseDocumentDatabaseOptions {
  /** The app whose database to use; by default "main_app", else the default app. */
  readonly app?: FirebaseApp;
  /** "host:port" of a Cloud Firestore emulator to talk to instead of the cloud. */
  readonly emulatorHost?: string;
}

export function cloudApp(): FirebaseApp {
  return getApps().find((app) => app.name === CLOUD_APP_NAME) ?? getApp();
}

export function createFirebaseDocumentDatabase(
  options: FirebaseDocumentDatabaseOptions = {},
): FirebaseDocumentDatabase {
  const firestore = getFirestore(options.app ?? cloudApp());
  if (options.emulatorHost) {
    const separator = options.emulatorHost.lastIndexOf(':');
    const host = options.emulatorHost.slice(0, separator);
    const port = Number(options.emulatorHost.slice(separator + 1));
    if (separator <= 0 || !Number.isInteger(port)) {
      throw new Error(`Emulator host must be "host:port", not "${options.emulatorHost}"`);
    }
    connectFirestoreEmulator(firestore, host, port);
  }
  return new FirebaseDocumentDatabase(firestore);
}
