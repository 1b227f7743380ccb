import type { RecordAdapter } from '../boxes/RecordAdapter';
import { RecordTypeId } from '../boxes/recordTypeIds';
import { QvLocationSettings } from './QvLocationSettings';
import { requiredFlag } from './storedLocationFields';

export class QvLocationSettingsAdapter implements RecordAdapter<QvLocationSettings> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.QvLocationSettings;
  readonly typeName = 'QvLocationSettings';

  matches(value: unknown): value is QvLocationSettings {
    return value instanceof QvLocationSettings;
  }

  write(record: QvLocationSettings): [number, unknown][] {
    return record.fieldValues().map((value, index) => [index, value]);
  }

  /** The four flags are required in a stored record; the channel settings are taken as stored. */
  read(fields: ReadonlyMap<number, unknown>): QvLocationSettings {
    return new QvLocationSettings({
      allowDuplicateContact: requiredFlag(fields, 0, this.typeName),
      allowDuplicateOpportunity: requiredFlag(fields, 1, this.typeName),
      allowFacebookNameMerge: requiredFlag(fields, 2, this.typeName),
      disableContactTimezone: requiredFlag(fields, 3, this.typeName),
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
