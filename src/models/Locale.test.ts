/*
 * Checks the lookup from country code to locale against an in-memory database. The lookup takes no
 * database argument, so a new one is registered in the shared locator before each test, and the
 * locator is reset afterwards so that no test sees another's documents.
 */
import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { MemoryDocumentDatabase } from '../platform/database/memory';
import { Locale } from './Locale';

let database: MemoryDocumentDatabase;

beforeEach(() => {
  locator.reset();
  database = new MemoryDocumentDatabase();
  locator.registerSingleton(Ports.documentDatabase, database);
});

afterEach(() => locator.reset());

describe('Locale.getLocaleCountryCode', () => {
  it('gives the locale of the country document', async () => {
    await database.doc('mobile_locale/gb').set({ country_code: 'GB', locale: 'en_GB' });
    await database.doc('mobile_locale/fr').set({ country_code: 'FR', locale: 'fr_FR' });
    expect(await Locale.getLocaleCountryCode('GB')).toBe('en_GB');
  });

  it('gives "en_US" for a code without a document', async () => {
    expect(await Locale.getLocaleCountryCode('ZZ')).toBe('en_US');
  });

  it('gives the empty text when the first document lacks "locale"', async () => {
    // A document matches here, so the default does not apply: "en_US" covers a missing document,
    // while a missing field reads as empty text.
    await database.doc('mobile_locale/x').set({ country_code: 'XX' });
    expect(await Locale.getLocaleCountryCode('XX')).toBe('');
  });

  it('fails with the database failure', async () => {
    database.simulateFailure('mobile_locale', 'unavailable');
    await expect(Locale.getLocaleCountryCode('GB')).rejects.toMatchObject({ code: 'unavailable' });
  });
});
