/*
 * Pins down how a version text becomes a list of whole numbers, or null, and how two such lists
 * are ordered. The comparison cases parse both texts first, so they depend on the parser as well.
 */
import { compareVersions, parseVersion } from './versionComparison';

describe('parseVersion', () => {
  it.each([
    ['3.2.1', [3, 2, 1]],
    ['  3.2.1 ', [3, 2, 1]],
    ['10', [10]],
    ['3.010.0', [3, 10, 0]],
    ['', null],
    ['   ', null],
    ['3..1', null],
    ['3.2.', null],
    ['.3', null],
    ['v3.2', null],
    ['3.2.1-beta', null],
    [`3.${'9'.repeat(400)}`, null],
    ['3,2', null],
    ['1e3', null],
  ])('reads %j as %j', (text, parts) => {
    expect(parseVersion(text)).toEqual(parts);
  });
});

describe('compareVersions', () => {
  it.each([
    ['3.2.1', '3.2.0', 1],
    ['3.2.0', '3.2.1', -1],
    ['3.2.1', '3.2.1', 0],
    ['3.10.0', '3.9.12', 1],
    ['3.9.12', '3.10.0', -1],
    ['2.0', '1.9.9', 1],
    ['1.9.9', '2.0', -1],
    ['2', '2.0.0', 0],
    ['2.0.1', '2', 1],
    ['12.0.0', '9.99.99', 1],
  ])('compares %s with %s as %i', (a, b, sign) => {
    // Only the sign is checked, because the result is the raw difference of the first unequal
    // parts: 12.0.0 against 9.99.99 gives 3.
    expect(Math.sign(compareVersions(parseVersion(a)!, parseVersion(b)!))).toBe(sign);
  });
});
