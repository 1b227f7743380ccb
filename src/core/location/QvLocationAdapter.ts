/*
 * Translates a location to and from the numbered fields of a stored box record. Writing takes the
 * numbers from the order of `fieldValues`; reading uses the same order through
 * `qvLocationTextFieldNames` and three fixed indices, so the two must change together. The nested
 * records are checked here for their class only, as their own adapters do the reading.
 */
import type { RecordAdapter } from '../boxes/RecordAdapter';
import { RecordTypeId } from '../boxes/recordTypeIds';
import { QvLocation, qvLocationTextFieldNames } from './QvLocation';
import type { QvLocationFields } from './QvLocation';
import { QvLocationBusiness } from './QvLocationBusiness';
import { QvLocationSettings } from './QvLocationSettings';
import { QvLocationSocial } from './QvLocationSocial';
import { storedOptionalRecord, storedOptionalText, storedText } from '../boxes/storedFields';

/**
 * Index 16 holds the business, 17 the social links and 18 the settings; each is written by its
 * own adapter, so the nested records carry the type ids 16, 18 and 17 respectively.
 */
export class QvLocationAdapter implements RecordAdapter<QvLocation> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.QvLocation;
  readonly typeName = 'QvLocation';

  /**
   * Tests the class, so a plain object with the same fields does not count as a location.
   */
  matches(value: unknown): value is QvLocation {
    return value instanceof QvLocation;
  }

  /**
   * Yields nineteen pairs, nulls included.
   */
  write(record: QvLocation): [number, unknown][] {
    return record.fieldValues().map((value, index) => [index, value]);
  }

  /**
   * Throws a `TypeError` when the id is missing.
   */
  read(fields: ReadonlyMap<number, unknown>): QvLocation {
    const values: QvLocationFields = { id: storedText(fields, 0, this.typeName) };
    // Index 0 is the id, so the texts start one later: `companyId` at position 0 is read from
    // index 1, `apiKey` at position 14 from index 15.
    qvLocationTextFieldNames.forEach((name, i) => {
      values[name] = storedOptionalText(fields, i + 1, this.typeName);
    });
    values.business = storedOptionalRecord(fields, 16, this.typeName, QvLocationBusiness);
    values.social = storedOptionalRecord(fields, 17, this.typeName, QvLocationSocial);
    values.settings = storedOptionalRecord(fields, 18, this.typeName, QvLocationSettings);
    return new QvLocation(values);
  }

  /**
   * Adapters hold no state of their own, so two of the same class are interchangeable.
   */
  equals(other: unknown): boolean {
    return other instanceof QvLocationAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
