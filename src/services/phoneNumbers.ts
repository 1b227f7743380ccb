import type * as PhoneLibraryModule from 'libphonenumber-js/max';

import { locator } from '../core/di/locator';
import { LocationStore } from '../core/location/LocationStore';

/**
 * Phone numbers in the region of the current location: the E.164 form that is stored and
 * compared, the display form, and validity. They never fail their callers: a number the
 * library cannot read comes back unchanged (or, for validity, as false). They are asynchronous
 * like every caller expects, so a platform-side library could take this one's place; meanwhile
 * the library (with its metadata, a good part of the app's code) loads at the first call and
 * stays out of the first script.
 */

type PhoneLibrary = typeof PhoneLibraryModule;
type CountryCode = PhoneLibraryModule.CountryCode;
type PhoneNumber = PhoneLibraryModule.PhoneNumber;
let library: PhoneLibrary | null = null;
let loading: Promise<PhoneLibrary> | null = null;

function loadPhoneLibrary(): Promise<PhoneLibrary> {
  loading ??= import('libphonenumber-js/max').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const defaultRegion = 'US';

/** The current location's country, or "US" when there is none. */
export function getCountry(): string {
  const country = locator.get(LocationStore).currentLocation?.country;
  return country ? country : defaultRegion;
}

// The library takes region codes in capitals only; locations store them as the service wrote them.
async function parse(phone: string, region: string): Promise<PhoneNumber | undefined> {
  const { parsePhoneNumberFromString } = library ?? (await loadPhoneLibrary());
  return parsePhoneNumberFromString(phone, region.toUpperCase() as CountryCode);
}

/** The number in E.164 form for the region (the current location's by default). */
export async function getE164(phone: string, { isoCode }: { isoCode?: string } = {}): Promise<string> {
  if (phone === '') return phone;
  try {
    return (await parse(phone, isoCode ?? getCountry()))?.format('E.164') ?? phone;
  } catch {
    return phone;
  }
}

/** An empty number counts as valid, since every phone field may be left empty. */
export async function isValidPhoneNumber(phone: string): Promise<boolean> {
  if (phone === '') return true;
  try {
    const region = getCountry();
    const e164 = await getE164(phone, { isoCode: region });
    const number = await parse(e164, region);
    return number !== undefined && number.isValid() && number.country === region.toUpperCase();
  } catch {
    return false;
  }
}

/** The number as the current location's region writes it at home. */
export async function getFormattedNumber<T extends string | null | undefined>(phone: T): Promise<T | string> {
  if (phone === null || phone === undefined || phone === '') return phone;
  try {
    return (await parse(phone, getCountry()))?.formatNational() ?? phone;
  } catch {
    return phone;
  }
}
