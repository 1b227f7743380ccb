import type { RecordTypeRegistry } from '../core/boxes/RecordTypeRegistry';
import type { RecordTypeName } from '../core/boxes/recordTypeIds';
import { RecordTypeId } from '../core/boxes/recordTypeIds';

/**
 * The agenda's calendar choice remembered per location. The record class and its adapter (type
 * id 4) belong to the calendars.
 */
export interface StoredSelectedCalendar {
  readonly id: string;
  readonly name: string;
}

/**
 * Checks a value against the adapter registered for a record type, so that a setting holds only
 * its own record: a plain object or a record of another type would otherwise be stored (as a
 * map, or under the wrong type) and fail only when it is read back.
 */
export function checkRecordOfType<T>(
  records: RecordTypeRegistry,
  typeName: RecordTypeName,
  value: unknown,
): T {
  const adapter = records.byTypeId(RecordTypeId[typeName]);
  if (adapter === undefined) throw new TypeError(`No record adapter is registered for ${typeName}`);
  if (!adapter.matches(value)) throw new TypeError(`The value is not a ${typeName} record`);
  return value as T;
}
