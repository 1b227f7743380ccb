/*
 * Translates values, errors and snapshots between the Firebase SDK and the database's own types.
 * toSdk handles data that is written or used in filters and cursors, fromSdk handles data that is
 * read, and both walk arrays and plain maps recursively. A wrapped snapshot keeps the SDK object
 * and converts on each data or get call, so the maps and arrays a caller receives are built anew.
 * Failures go through toDatabaseError, directly in listeners and query building, or by way of
 * guarded.
 */
import type {
  DocumentChange as SdkDocumentChange,
  DocumentData as SdkDocumentData,
  DocumentSnapshot as SdkDocumentSnapshot,
  QuerySnapshot as SdkQuerySnapshot,
} from 'firebase/firestore';
import { deleteField, FirestoreError, serverTimestamp, Timestamp as SdkTimestamp } from 'firebase/firestore';
import type { DatabaseErrorCode } from '../DatabaseError';
import { DatabaseError } from '../DatabaseError';
import { FieldValue } from '../FieldValue';
import { Timestamp } from '../Timestamp';
import type {
  DocumentChange,
  DocumentData,
  DocumentReference,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from '../types';

/**
 * Accepts only object literals and objects without a prototype. Class instances such as a Date
 * then pass through whole instead of being copied key by key.
 */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Our values into the SDK's: Timestamps and write sentinels change type, the rest is copied. */
export function toSdk(value: unknown): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldValue)
    return value.kind === 'serverTimestamp' ? serverTimestamp() : deleteField();
  if (Array.isArray(value)) return value.map(toSdk);
  if (isPlainMap(value)) {
    const map: Record<string, unknown> = {};
    // A key whose value is undefined is kept, so the SDK still sees it and can refuse the write.
    for (const key of Object.keys(value)) map[key] = toSdk(value[key]);
    return map;
  }
  return value;
}

/** The SDK's values into ours. */
export function fromSdk(value: unknown): unknown {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdk);
  if (isPlainMap(value)) {
    const map: DocumentData = {};
    for (const key of Object.keys(value)) map[key] = fromSdk(value[key]);
    return map;
  }
  return value;
}

/**
 * Returns the error instead of throwing it, so listeners can pass it on. A DatabaseError comes
 * back as it is, which avoids double wrapping, and errors from outside Firestore keep their
 * identity.
 */
export function toDatabaseError(error: unknown): unknown {
  if (error instanceof DatabaseError) return error;
  if (error instanceof FirestoreError) {
    const wrapped = new DatabaseError(error.code as DatabaseErrorCode, error.message);
    (wrapped as { cause?: unknown }).cause = error;
    return wrapped;
  }
  return error;
}

/** Runs an SDK call and gives its failures our error type. */
export async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection bypass this catch. A
    // call that throws before giving a promise is caught as well.
    return await call();
  } catch (error) {
    throw toDatabaseError(error);
  }
}

// Until the database confirms a write, its server timestamps read as the local estimate rather
// than null, so a listener never sees a stamped field flicker to null.
const READ_OPTIONS = { serverTimestamps: 'estimate' } as const;

export class FirebaseDocumentSnapshot implements QueryDocumentSnapshot {
  constructor(
    readonly sdk: SdkDocumentSnapshot<SdkDocumentData>,
    readonly ref: DocumentReference,
  ) {}

  get id(): string {
    return this.sdk.id;
  }

  get exists(): true {
    // Single-document reads use this class too, so the value can be false at run time although the
    // type is that of a query result.
    return this.sdk.exists() as true;
  }

  data(): DocumentData {
    const data = this.sdk.data(READ_OPTIONS);
    // A missing document has no data, and the undefined is passed on to the caller.
    return (data === undefined ? undefined : fromSdk(data)) as DocumentData;
  }

  get(fieldPath: string): unknown {
    return fromSdk(this.sdk.get(fieldPath, READ_OPTIONS));
  }
}

export type RefMaker = (sdk: SdkDocumentSnapshot<SdkDocumentData>) => DocumentReference;

export function querySnapshot(sdk: SdkQuerySnapshot<SdkDocumentData>, refOf: RefMaker): QuerySnapshot {
  const wrap = (doc: SdkDocumentSnapshot<SdkDocumentData>) => new FirebaseDocumentSnapshot(doc, refOf(doc));
  return {
    docs: sdk.docs.map(wrap),
    size: sdk.size,
    empty: sdk.empty,
    // The changes are computed when the caller asks. An added document has oldIndex -1 and a
    // removed one newIndex -1.
    docChanges: () =>
      sdk.docChanges().map((change: SdkDocumentChange<SdkDocumentData>): DocumentChange => ({
        type: change.type,
        doc: wrap(change.doc),
        oldIndex: change.oldIndex,
        newIndex: change.newIndex,
      })),
  };
}
