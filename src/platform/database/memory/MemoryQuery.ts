/*
 * Builds up a query description step by step and runs it once or live. Each refinement checks its
 * own arguments and copies the spec with one part changed, so a base query can be shared and
 * extended in different ways. Nothing touches the engine until get or onSnapshot, which compile
 * the spec first. Both turn the engine's items into the same kind of snapshot.
 */
import { DatabaseError } from '../DatabaseError';
import type {
  DocumentChange,
  ErrorListener,
  OrderByDirection,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotListener,
  Unsubscribe,
  WhereFilterOp,
} from '../types';
import type { MemoryEngine } from './MemoryEngine';
import { MemoryDocumentSnapshot } from './MemoryDocumentSnapshot';
import { MemoryQuerySnapshot } from './MemoryQuerySnapshot';
import type { Item, ItemChange } from './QueryListener';
import type { Bound, QuerySpec } from './querySpec';
import { CompiledQuery, makeFilter, queryValue } from './querySpec';
import { parseFieldPath } from './values';
import type { DocumentReferenceFactory } from './MemoryDocumentReference';

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

/** An immutable query of the stand-in; every refinement gives a new query. */
export class MemoryQuery implements Query {
  constructor(
    protected readonly engine: MemoryEngine,
    protected readonly refs: DocumentReferenceFactory,
    readonly spec: QuerySpec,
  ) {}

  private with(changes: Partial<QuerySpec>): MemoryQuery {
    return new MemoryQuery(this.engine, this.refs, { ...this.spec, ...changes });
  }

  where(fieldPath: string, op: WhereFilterOp, value: unknown): Query {
    // Filters add up and a document must pass all of them, whereas a later limit or cursor
    // replaces the earlier one.
    return this.with({ filters: [...this.spec.filters, makeFilter(fieldPath, op, value)] });
  }

  orderBy(fieldPath: string, direction: OrderByDirection = 'asc'): Query {
    if (direction !== 'asc' && direction !== 'desc') throw invalid(`Invalid order direction "${direction}"`);
    // Cursor values are matched to the ordered fields by position, so the explicit order has to be
    // settled before the cursor.
    if (this.spec.start) throw invalid('orderBy() must come before startAt() or startAfter()');
    const ordering = { field: parseFieldPath(fieldPath), descending: direction === 'desc' };
    return this.with({ explicitOrder: [...this.spec.explicitOrder, ordering] });
  }

  limit(count: number): Query {
    // Zero, negative numbers, fractions such as 2.5 and NaN are all refused; no limit is expressed
    // by not calling this.
    if (!Number.isInteger(count) || count <= 0)
      throw invalid(`limit() needs a positive whole number, not ${count}`);
    return this.with({ limit: count });
  }

  startAfter(...cursor: unknown[]): Query {
    return this.with({ start: this.bound(cursor, false) });
  }

  startAt(...cursor: unknown[]): Query {
    return this.with({ start: this.bound(cursor, true) });
  }

  private bound(cursor: unknown[], inclusive: boolean): Bound {
    if (cursor.length === 0) throw invalid('A cursor needs a document snapshot or at least one value');
    const [first] = cursor;
    if (first instanceof MemoryDocumentSnapshot) {
      if (cursor.length > 1) throw invalid('A document cursor takes no further values');
      const data = first.storedData;
      if (data === null)
        throw invalid(`Cannot start a query at a document that does not exist (${first.id})`);
      // The document's data is kept as the snapshot saw it, so the start position stays put if the
      // document is later changed or deleted.
      return { document: { id: first.id, data }, inclusive };
    }
    return {
      values: cursor.map((value, index) => queryValue(value, `cursor value ${index + 1}`)),
      inclusive,
    };
  }

  private compile(): CompiledQuery {
    // Some cursor mistakes show up only here, such as two values after one orderBy, or a cursor
    // document lacking an ordered field. From get they reject the promise; from onSnapshot they
    // are thrown straight at the caller.
    return new CompiledQuery(this.spec);
  }

  async get(): Promise<QuerySnapshot> {
    const items = this.engine.runQuery(this.compile());
    // A one-shot read has no earlier result, so each document counts as added, with -1 as its old
    // index.
    return this.snapshot(
      items,
      items.map((item, index) => ({ type: 'added', item, oldIndex: -1, newIndex: index })),
    );
  }

  onSnapshot(onNext: SnapshotListener<QuerySnapshot>, onError?: ErrorListener): Unsubscribe {
    return this.engine.listenQuery(
      this.compile(),
      (delivery) => onNext(this.snapshot(delivery.docs, delivery.changes)),
      (error) => onError?.(error),
    );
  }

  private snapshot(items: readonly Item[], changes: readonly ItemChange[]): QuerySnapshot {
    const collectionPath = this.spec.collectionPath;
    const toSnapshot = (item: Item): QueryDocumentSnapshot =>
      new MemoryDocumentSnapshot(
        item.entry.id,
        () => this.refs(collectionPath, item.entry.id),
        item.entry.data,
      );
    // Items are converted when the result is first asked for, possibly after later writes. That
    // works because the engine replaces entries and the listener builds a new list for each
    // delivery, leaving these arrays unchanged.
    return new MemoryQuerySnapshot(
      items.length,
      () => items.map(toSnapshot),
      () =>
        changes.map((change): DocumentChange => ({
          type: change.type,
          doc: toSnapshot(change.item),
          oldIndex: change.oldIndex,
          newIndex: change.newIndex,
        })),
    );
  }
}
