import type {
  DocumentData,
  DocumentSnapshot,
  ErrorListener,
  QuerySnapshot,
  Unsubscribe,
} from '../platform/database/types';
import { integerFromNumberText } from '../util/numberText';
import { collectionFor } from './collections';
import { listOrEmpty, textOr, textOrNull } from './documentFields';
import { DocumentWrapper, snapshotData } from './DocumentWrapper';

/**
 * One custom field that a location defines for its contacts, in "custom_fields". A contact's
 * "custom_fields" entries refer to it by `id`; the app only reads definitions.
 */
export class CustomFields extends DocumentWrapper {
  private constructor(id: string, data: DocumentData) {
    super(id, data);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): CustomFields {
    return new CustomFields(snapshot.id, snapshotData(snapshot));
  }

  /**
   * Follows the location's field definitions that are not deleted, in the location's order;
   * the caller wraps each document with `fromSnapshot`.
   */
  static fetchAllCustomFields(
    locationId: string,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    return collectionFor('CustomFields')
      .where('location_id', '==', locationId)
      .where('deleted', '==', false)
      .orderBy('position', 'asc')
      .onSnapshot(onNext, onError);
  }

  /** The field's label. */
  get fieldName(): string {
    return textOr(this.data, 'field_name', '');
  }

  /** The kind of field ("TEXT", "DATE", "FILE_UPLOAD", ...), which picks its editor. */
  get dataType(): string {
    return textOr(this.data, 'data_type', '');
  }

  get placeholder(): string {
    return textOr(this.data, 'placeholder', '');
  }

  /** The option texts of a choice field. */
  get pickList(): readonly string[] {
    const options = listOrEmpty(this.data, 'picklist_options');
    options.forEach((option, index) => {
      if (typeof option !== 'string') {
        throw new TypeError(`"picklist_options.${index}" must be a text, got ${typeof option}`);
      }
    });
    return options as string[];
  }

  get originId(): string | null {
    return textOrNull(this.data, 'origin_id');
  }

  /**
   * The most files a file field takes. Stored as a number or as a text; anything unreadable
   * means one file, so a bad value never blocks the contact page.
   */
  get multiFileLimit(): number {
    const value: unknown = this.data['multi_file_limit'];
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 1;
    if (typeof value === 'string') return integerFromNumberText(value.trim()) ?? 1;
    return 1;
  }
}
