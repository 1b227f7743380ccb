/*
 * Pins down the country table and the lookup by code. The table checks cover its size, order,
 * uniqueness, code format, chosen rows and protection against writes. The lookup checks show that
 * case is ignored but the code must match in full.
 */
import { countryList, getCountryForCountryCode } from './country';

describe('countryList', () => {
  it('holds 255 countries, home markets first and Åland Islands last', () => {
    expect(countryList).toHaveLength(255);
    expect(countryList.slice(0, 4).map((c) => c.name)).toEqual([
      'United States',
      'Canada',
      'Australia',
      'New Zealand',
    ]);
    expect(countryList[254]).toEqual({ name: 'Åland Islands', countryCode: 'AX' });
  });

  it('orders the rest by name, case-blind and by character code', () => {
    // The first four rows stand outside the alphabetical order and are left out.
    const names = countryList.slice(4).map((c) => c.name.toLowerCase());
    // Sorting works in place, so a copy is sorted; the default order compares UTF-16 units.
    expect(names).toEqual([...names].sort());
  });

  // Each pair tells this order from another plausible one. Compared with case, "US" would come
  // before "Ur"; in a dictionary order, "ô" and "é" would sort like "o" and "e" instead of after
  // "z".
  it.each([
    ['US Minor Outlying Islands', 'Uruguay'],
    ["Côte d'Ivoire", 'Czech Republic'],
    ['Réunion', 'Rwanda'],
  ])('puts %s right after %s', (name, before) => {
    const index = countryList.findIndex((c) => c.name === name);
    expect(countryList[index - 1].name).toBe(before);
  });

  it('lists no name and no code twice', () => {
    // A set drops repeats, so a size of 255 means that each name differs.
    expect(new Set(countryList.map((c) => c.name)).size).toBe(255);
    expect(new Set(countryList.map((c) => c.countryCode)).size).toBe(255);
  });

  it('uses two-letter codes except for the four home nations of the United Kingdom', () => {
    const longCodes = countryList.filter((c) => !/^[A-Z]{2}$/.test(c.countryCode)).map((c) => c.countryCode);
    expect(longCodes.sort()).toEqual(['GB-ENG', 'GB-NIR', 'GB-SCT', 'GB-WLS']);
  });

  it.each([
    ['England', 'GB-ENG'],
    ['Northern Ireland', 'GB-NIR'],
    ['Scotland', 'GB-SCT'],
    ['Wales', 'GB-WLS'],
    ['Kosovo', 'XK'],
    ['Netherlands Antilles', 'AN'],
    ['Caribbean Netherlands', 'BQ'],
    ['Holy See (Vatican City State)', 'VA'],
    ['Macedonia, the former Yugoslav Republic of', 'MK'],
    ['Palestine', 'PS'],
    ['Swaziland', 'SZ'],
    ['US Minor Outlying Islands', 'UM'],
    ['Svalbard and Jan Mayen Islands', 'SJ'],
    ['Wallis and Futuna Islands', 'WF'],
  ])('gives %s the code %s', (name, code) => {
    expect(countryList.find((c) => c.name === name)?.countryCode).toBe(code);
  });

  it('cannot be changed by a caller', () => {
    // Whether writing to a frozen object throws depends on strict mode, so the test checks the
    // value afterwards instead.
    try {
      (countryList[0] as { name: string }).name = 'Elsewhere';
    } catch {
      // strict code throws; either way the row keeps its name
    }
    expect(countryList[0].name).toBe('United States');
    // Adding to a frozen array throws in either mode.
    expect(() => (countryList as unknown[]).push({})).toThrow(TypeError);
  });
});

describe('getCountryForCountryCode', () => {
  it.each([
    ['US', 'United States'],
    ['us', 'United States'],
    ['uS', 'United States'],
    ['gb-sct', 'Scotland'],
    ['GB', 'United Kingdom'],
    ['ax', 'Åland Islands'],
  ])('finds %s as %s', (code, name) => {
    expect(getCountryForCountryCode(code)?.name).toBe(name);
  });

  // "GB-" is the start of four codes in the table, so it shows that a partial code finds nothing.
  it.each(['', 'ZZ', 'GB-'])('finds nothing for %j', (code) => {
    expect(getCountryForCountryCode(code)).toBeUndefined();
  });
});
