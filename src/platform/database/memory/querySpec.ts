import { DatabaseError } from '../DatabaseError';
import { Timestamp } from '../Timestamp';
import type { WhereFilterOp } from '../types';
import type { StoredMap, StoredValue } from './values';
import {
  compareStrings,
  compareValues,
  parseFieldPath,
  sameTypeOrder,
  toStored,
  valueAt,
  valuesEqual,
} from './values';

export interface Filter {
  readonly field: readonly string[];
  readonly op: WhereFilterOp;
  readonly value: StoredValue;
}

export interface Ordering {
  /** Empty for the document id. */
  readonly field: readonly string[];
  readonly descending: boolean;
}

export interface Bound {
  /** Values of the explicitly ordered fields, in order (a prefix is allowed). */
  readonly values?: readonly StoredValue[];
  /** Or a document: its values of every ordered field, then its id. */
  readonly document?: Entry;
  /** startAt includes documents equal to the bound, startAfter does not. */
  readonly inclusive: boolean;
}

/** A stored document as queries see it. */
export interface Entry {
  readonly id: string;
  readonly data: StoredMap;
}

export interface QuerySpec {
  readonly collectionPath: string;
  readonly filters: readonly Filter[];
  readonly explicitOrder: readonly Ordering[];
  readonly limit: number | null;
  readonly start: Bound | null;
}

const INEQUALITIES: readonly WhereFilterOp[] = ['<', '<=', '>', '>=', '!='];
const OPS: readonly WhereFilterOp[] = ['==', '!=', '<', '<=', '>', '>=', 'in', 'array-contains'];
const MAX_IN_VALUES = 30;

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

export function queryValue(value: unknown, field: string): StoredValue {
  return toStored(value, { field, sentinels: false, now: Timestamp.now() }) as StoredValue;
}

export function makeFilter(fieldPath: string, op: WhereFilterOp, value: unknown): Filter {
  if (!OPS.includes(op)) throw invalid(`Invalid query operator "${op}"`);
  const field = parseFieldPath(fieldPath);
  if (op === 'in') {
    if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IN_VALUES) {
      throw invalid(`A filter with "in" needs a list of 1 to ${MAX_IN_VALUES} values`);
    }
  }
  return { field, op, value: queryValue(value, fieldPath) };
}

/**
 * The full ordering of a query: the explicit fields, then inequality fields not ordered yet
 * (in field order), then the document id, the added ones in the last explicit direction.
 */
export function normalizedOrder(spec: QuerySpec): Ordering[] {
  const order = [...spec.explicitOrder];
  const seen = new Set(order.map((o) => o.field.join('.')));
  const descending = order.length > 0 ? order[order.length - 1].descending : false;
  const inequalityFields = spec.filters
    .filter((f) => INEQUALITIES.includes(f.op))
    .map((f) => f.field.join('.'))
    .filter((name, index, all) => !seen.has(name) && all.indexOf(name) === index)
    .sort(compareStrings);
  for (const name of inequalityFields) order.push({ field: name.split('.'), descending });
  if (!seen.has('__name__')) order.push({ field: [], descending });
  return order;
}

function matchesFilter(filter: Filter, data: StoredMap): boolean {
  const value = valueAt(data, filter.field);
  if (value === undefined) return false;
  switch (filter.op) {
    case '==':
      return valuesEqual(value, filter.value);
    case '!=':
      return value !== null && !valuesEqual(value, filter.value);
    case 'in':
      return (filter.value as StoredValue[]).some((candidate) => valuesEqual(value, candidate));
    case 'array-contains':
      return Array.isArray(value) && value.some((element) => valuesEqual(element, filter.value));
  }
  if (!sameTypeOrder(value, filter.value)) return false;
  const comparison = compareValues(value, filter.value);
  switch (filter.op) {
    case '<':
      return comparison < 0;
    case '<=':
      return comparison <= 0;
    case '>':
      return comparison > 0;
    default:
      return comparison >= 0;
  }
}

/** The compiled form of a query: what it matches and how it sorts. */
export class CompiledQuery {
  readonly order: Ordering[];
  private readonly startValues: readonly StoredValue[] | null = null;

  constructor(readonly spec: QuerySpec) {
    this.order = normalizedOrder(spec);
    const start = spec.start;
    if (start?.document) {
      this.startValues = this.sortKey(start.document);
      if (this.startValues === null) {
        throw invalid('A cursor document must have a value for every ordered field');
      }
    } else if (start?.values) {
      if (start.values.length > spec.explicitOrder.length) {
        throw invalid('Too many cursor values: there may be at most one per orderBy() field');
      }
      this.startValues = start.values;
    }
  }

  sortKey(entry: Entry): StoredValue[] | null {
    const key: StoredValue[] = [];
    for (const ordering of this.order) {
      if (ordering.field.length === 0) {
        key.push(entry.id);
        continue;
      }
      const value = valueAt(entry.data, ordering.field);
      // Documents that lack an ordered field are not part of the result.
      if (value === undefined) return null;
      key.push(value);
    }
    return key;
  }

  compareKeys(a: readonly StoredValue[], b: readonly StoredValue[], length = this.order.length): number {
    for (let i = 0; i < length; i++) {
      const ordering = this.order[i];
      const result =
        ordering.field.length === 0
          ? compareStrings(a[i] as string, b[i] as string)
          : compareValues(a[i], b[i]);
      if (result !== 0) return ordering.descending ? -result : result;
    }
    return 0;
  }

  /** The sort key of a matching entry, or null when the entry is not in the result. */
  match(entry: Entry): StoredValue[] | null {
    for (const filter of this.spec.filters) if (!matchesFilter(filter, entry.data)) return null;
    const key = this.sortKey(entry);
    if (key === null) return null;
    const bound = this.startValues;
    if (bound) {
      const comparison = this.compareKeys(key, bound, bound.length);
      if (comparison < 0 || (comparison === 0 && !this.spec.start?.inclusive)) return null;
    }
    return key;
  }
}
