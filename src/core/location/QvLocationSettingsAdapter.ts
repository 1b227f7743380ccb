/*
 * Stores settings as six index-value pairs and rebuilds them, strict about the flags and lenient
 * about the channel values. The literal indices in `read` must match the order of `fieldValues`.
 */
import type { RecordAdapter } from '../boxes/RecordAdapter';
import { RecordTypeId } from '../boxes/recordTypeIds';
import { QvLocationSettings } from './QvLocationSettings';
import { storedBool } from '../boxes/storedFields';

export class QvLocationSettingsAdapter implements RecordAdapter<QvLocationSettings> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.QvLocationSettings;
  readonly typeName = 'QvLocationSettings';

  matches(value: unknown): value is QvLocationSettings {
    return value instanceof QvLocationSettings;
  }

  /**
   * A flag that is off is stored as `false`, never left out, which is what lets `read` demand all
   * four.
   */
  write(record: QvLocationSettings): [number, unknown][] {
    return record.fieldValues().map((value, index) => [index, value]);
  }

  /** The four flags are required in a stored record; the channel settings are taken as stored. */
  read(fields: ReadonlyMap<number, unknown>): QvLocationSettings {
    // A missing flag throws, while a missing index 4 or 5 gives null, the same as a channel stored
    // without settings.
    return new QvLocationSettings({
      allowDuplicateContact: storedBool(fields, 0, this.typeName),
      allowDuplicateOpportunity: storedBool(fields, 1, this.typeName),
      allowFacebookNameMerge: storedBool(fields, 2, this.typeName),
      disableContactTimezone: storedBool(fields, 3, this.typeName),
      smsSettings: fields.get(4) ?? null,
      emailSettings: fields.get(5) ?? null,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof QvLocationSettingsAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
