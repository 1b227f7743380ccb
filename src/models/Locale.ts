import type { DocumentData, DocumentSnapshot } from '../platform/database/types';
import { collectionFor } from './collections';
import { textOr } from './documentFields';
import { DocumentWrapper, snapshotData } from './DocumentWrapper';

/** The locale code used for a country, in "mobile_locale". */
export class Locale extends DocumentWrapper {
  static readonly defaultLocale = 'en_US';

  private constructor(id: string, data: DocumentData) {
    super(id, data);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): Locale {
    return new Locale(snapshot.id, snapshotData(snapshot));
  }

  /**
   * The locale of the first document for the country code, or "en_US" when there is none.
   * Database failures reach the caller unchanged.
   */
  static async getLocaleCountryCode(countryCode: string): Promise<string> {
    const snapshot = await collectionFor('Locale').where('country_code', '==', countryCode).get();
    const first = snapshot.docs[0];
    return first === undefined ? Locale.defaultLocale : Locale.fromSnapshot(first).locale;
  }

  /** A locale code such as "en_US". */
  get locale(): string {
    return textOr(this.data, 'locale', '');
  }
}
