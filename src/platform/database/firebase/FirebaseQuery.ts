/*
 * Adapts an SDK query to the database's own query interface. Refinements go through one private
 * method that adds a constraint and returns a new object with the same reference wrapper, leaving
 * the original query unchanged. Reads and listeners pass SDK results to querySnapshot, which wraps
 * the documents, and their failures are converted to the database's error type.
 */
import type {
  DocumentData as SdkDocumentData,
  DocumentSnapshot as SdkDocumentSnapshot,
  Query as SdkQuery,
  QueryConstraint,
} from 'firebase/firestore';
import { getDocs, limit, onSnapshot, orderBy, query, startAfter, startAt, where } from 'firebase/firestore';
import type {
  DocumentReference,
  ErrorListener,
  OrderByDirection,
  Query,
  QuerySnapshot,
  SnapshotListener,
  Unsubscribe,
  WhereFilterOp,
} from '../types';
import { FirebaseDocumentSnapshot, guarded, querySnapshot, toDatabaseError, toSdk } from './convert';

export type SdkRefWrapper = (sdk: SdkDocumentSnapshot<SdkDocumentData>) => DocumentReference;

/**
 * The SDK takes the position from a lone snapshot only if it is its own type, so the wrapper is
 * removed. Otherwise the cursor is a list of values for the orderBy fields: startAfter(3) passes
 * [3].
 */
function cursorArguments(cursor: unknown[]): unknown[] {
  return cursor.length === 1 && cursor[0] instanceof FirebaseDocumentSnapshot
    ? [cursor[0].sdk]
    : cursor.map(toSdk);
}

/** A query over the Firebase SDK; refinements give new queries, as the SDK's do. */
export class FirebaseQuery implements Query {
  constructor(
    protected readonly sdkQuery: SdkQuery<SdkDocumentData>,
    protected readonly wrapRef: SdkRefWrapper,
  ) {}

  /**
   * The constraint arrives as a function so that it is built inside the try block, because the SDK
   * validates arguments while building it. The result is a plain query even when called on a
   * collection, so it has no doc or add.
   */
  private with(constraint: () => QueryConstraint): Query {
    try {
      return new FirebaseQuery(query(this.sdkQuery, constraint()), this.wrapRef);
    } catch (error) {
      throw toDatabaseError(error);
    }
  }

  where(fieldPath: string, op: WhereFilterOp, value: unknown): Query {
    return this.with(() => where(fieldPath, op, toSdk(value)));
  }

  orderBy(fieldPath: string, direction: OrderByDirection = 'asc'): Query {
    return this.with(() => orderBy(fieldPath, direction));
  }

  limit(count: number): Query {
    return this.with(() => limit(count));
  }

  startAfter(...cursor: unknown[]): Query {
    return this.with(() => startAfter(...cursorArguments(cursor)));
  }

  startAt(...cursor: unknown[]): Query {
    return this.with(() => startAt(...cursorArguments(cursor)));
  }

  get(): Promise<QuerySnapshot> {
    return guarded(async () => querySnapshot(await getDocs(this.sdkQuery), this.wrapRef));
  }

  onSnapshot(onNext: SnapshotListener<QuerySnapshot>, onError?: ErrorListener): Unsubscribe {
    return onSnapshot(this.sdkQuery, {
      next: (snapshot) => onNext(querySnapshot(snapshot, this.wrapRef)),
      error: (error) => onError?.(toDatabaseError(error) as never),
    });
  }
}
