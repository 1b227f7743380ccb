/*
 * Checks how helper reads, judges and writes phone numbers, and how the current location's country
 * steers all of it. Each case starts from a fresh locator without a current location, where the
 * region is "US"; inLocationOf moves a case to another country. Unreadable input must never raise
 * an error: it comes back unchanged, or as false when validity is asked.
 */
import { locator } from '../core/di/locator';
import { LocationHive } from '../core/location/LocationHive';
import { LocationStore } from '../core/location/LocationStore';
import { QvLocation } from '../core/location/QvLocation';
import { setUpTestLocator } from '../test/testLocator';
import { flushPromises } from '../test/timers';
import { helper } from './helper';

/** Starts the location store on a device whose current location has this country. */
async function inLocationOf(country: string | null): Promise<void> {
  // Saved before the store starts, so that init finds it and makes it the current location.
  await locator.get(LocationHive).saveCurrentLocation(new QvLocation({ id: 'loc-1', country }));
  await locator.get(LocationStore).init();
  await flushPromises(10);
}

beforeEach(async () => {
  await setUpTestLocator();
});

afterEach(() => locator.reset());

describe('helper.getCountry', () => {
  it('gives "US" without a current location', () => {
    expect(helper.getCountry()).toBe('US');
  });

  // An empty country falls back just as null does, so the fallback has to test for emptiness and
  // not only for a missing value.
  it.each([
    ['GB', 'GB'],
    ['', 'US'],
    [null, 'US'],
  ])('gives the region of a location whose country is %p', async (country, region) => {
    await inLocationOf(country);
    expect(helper.getCountry()).toBe(region);
  });
});

describe('helper.getE164', () => {
  // An undefined isoCode leaves the region to the current location, here "US". A number with a
  // leading + names its own country, so +442079460958 survives that region. With "ZZ" there is no
  // second try under the default: 6175550143 stays without its +1.
  it.each([
    ['the empty text', '', undefined, ''],
    ['a national number of the location region', '(617) 555-0143', undefined, '+16175550143'],
    ['a number already in E.164', '+442079460958', undefined, '+442079460958'],
    ['a number of the region given', '020 7946 0958', 'GB', '+442079460958'],
    ['a text the library rejects', 'call me', undefined, 'call me'],
    ['a region the library does not know', '6175550143', 'ZZ', '6175550143'],
  ])('gives %s', async (_case, phone, isoCode, e164) => {
    expect(await helper.getE164(phone, { isoCode })).toBe(e164);
  });

  it('reads a national number in the current location region', async () => {
    await inLocationOf('GB');
    expect(await helper.getE164('020 7946 0958')).toBe('+442079460958');
  });
});

describe('helper.isValidPhoneNumber', () => {
  // Validity also requires the region's own country: +44 20 7946 0958 is a sound number, but it
  // belongs to GB while the region is US.
  it.each([
    ['the empty text', '', true],
    ['a number of the region', '(617) 555-0143', true],
    ['too few digits', '617', false],
    ['a text the library rejects, asked about unchanged', 'call me', false],
    ['a valid number of another region', '+44 20 7946 0958', false],
  ])('judges %s', async (_case, phone, valid) => {
    expect(await helper.isValidPhoneNumber(phone)).toBe(valid);
  });

  it('judges by the current location region', async () => {
    // The US number that passes in the table above fails here, as the region is now GB.
    await inLocationOf('GB');
    expect(await helper.isValidPhoneNumber('020 7946 0958')).toBe(true);
    expect(await helper.isValidPhoneNumber('(617) 555-0143')).toBe(false);
  });
});

describe('helper.getFormattedNumber', () => {
  // Null and the empty text each come back as they were given, neither turned into the other.
  it.each([
    ['no number', null, null],
    ['the empty text', '', ''],
    ['an E.164 number of the region', '+16175550143', '(617) 555-0143'],
    ['a text the library rejects', 'call me', 'call me'],
  ])('gives %s', async (_case, phone, shown) => {
    expect(await helper.getFormattedNumber(phone)).toBe(shown);
  });

  it('writes the number as the current location region does', async () => {
    await inLocationOf('GB');
    expect(await helper.getFormattedNumber('+442079460958')).toBe('020 7946 0958');
  });
});
