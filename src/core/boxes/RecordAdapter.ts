import type { RecordTypeName } from './recordTypeIds';

/**
 * Writes and reads one record type in the boxes. A stored record keeps its type id and its
 * fields by index: an index the adapter does not know is ignored, an index that is missing is
 * absent from `fields` (the record's default applies), and a record cut short fails the read.
 * See ./recordTypeIds.ts for how to add one.
 */
export interface RecordAdapter<T> {
  readonly kind: 'record';
  readonly typeId: number;
  readonly typeName: RecordTypeName;
  /** Whether a value about to be stored is one of these records (usually `instanceof`). */
  matches(value: unknown): value is T;
  /** Every field, empty ones included, as [index, value]; indexes are integers 0 to 255. */
  write(record: T): readonly (readonly [number, unknown])[];
  /** Builds the record; a stored none reads as null, a field never stored as undefined. */
  read(fields: ReadonlyMap<number, unknown>): T;
}

/** An enumeration, stored as the position of its member. */
export interface EnumAdapter<T> {
  readonly kind: 'enum';
  readonly typeId: number;
  readonly typeName: RecordTypeName;
  matches(value: unknown): value is T;
  toIndex(value: T): number;
  /** Throws for a position it does not know. */
  fromIndex(index: number): T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the registry holds every record type
export type AnyRecordAdapter = RecordAdapter<any> | EnumAdapter<any>;
