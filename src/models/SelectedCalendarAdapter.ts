/*
 * Turns a selected calendar into indexed fields and rebuilds it from them, checking each field on
 * the way back so that a damaged record throws instead of giving a half-filled object.
 */
import type { RecordAdapter } from '../core/boxes/RecordAdapter';
import { RecordTypeId } from '../core/boxes/recordTypeIds';
import type { StoredFields } from '../core/boxes/storedFields';
import { storedText } from '../core/boxes/storedFields';
import { SelectedCalendar } from './SelectedCalendar';
import { SelectedCalendarType } from './SelectedCalendarType';

/** Fields 0 id, 1 name and 2 type (a type-3 record); all three are required. */
export class SelectedCalendarAdapter implements RecordAdapter<SelectedCalendar> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.SelectedCalendar;
  readonly typeName = 'SelectedCalendar';

  matches(value: unknown): value is SelectedCalendar {
    return value instanceof SelectedCalendar;
  }

  write(record: SelectedCalendar): [number, unknown][] {
    return [
      [0, record.id],
      [1, record.name],
      [2, record.type],
    ];
  }

  read(fields: StoredFields): SelectedCalendar {
    const type = fields.get(2);
    // By now the field must already be one of the SelectedCalendarType objects: a bare position
    // such as 1, a text such as "team" and an absent field all fail the instance check.
    if (!(type instanceof SelectedCalendarType)) {
      throw new TypeError(`${this.typeName}: field 2 must be a SelectedCalendarType`);
    }
    return new SelectedCalendar(
      storedText(fields, 0, this.typeName),
      storedText(fields, 1, this.typeName),
      type,
    );
  }
}
