/*
 * Pins the text and colour rules of the initials avatar as plain functions, without rendering.
 * Expected colours are compared as CSS strings, partly computed through `hslToArgb` and partly
 * written out, so hash and conversion are checked apart.
 */
import { extractInitials } from './extractInitials';
import { hslToArgb, nameColor } from './nameColor';
import { argbToCss } from '../theme/argb';

describe('extractInitials', () => {
  // The accented and emoji rows guard against splitting one visible character: a letter with its
  // combining mark, or an emoji sequence with its joiner, counts as one.
  it.each([
    ['Ada Lovelace', 1, 'AL'],
    ['  Ada    Lovelace  ', 1, 'AL'],
    ['ada lovelace', 1, 'al'],
    ['Ada King Lovelace', 1, 'AK'],
    ['ada@example.com', 1, 'a'],
    ['+1 555 0100', 2, '+155'],
    ['Élodie Ñúñez', 1, 'ÉÑ'],
    ['E\u0301lodie', 1, 'E\u0301'],
    ['👩‍💻 Dev', 1, '👩‍💻D'],
    ['', 1, ''],
    ['   ', 1, ''],
  ])('%j with %i per word gives %j', (text, n, expected) => {
    expect(extractInitials(text, { noOfCharsFromEachFragment: n })).toBe(expected);
  });
});

describe('nameColor', () => {
  it('gives grey for the empty text', () => {
    expect(argbToCss(nameColor(''))).toBe('#9E9E9E');
  });

  it('is stable and depends on the text', () => {
    expect(nameColor('Ada Lovelace')).toBe(nameColor('Ada Lovelace'));
    expect(nameColor('Ada Lovelace')).not.toBe(nameColor('Grace Hopper'));
  });

  it.each([
    // "a" hashes to 97, so its hue is 97 degrees.
    ['a', argbToCss(hslToArgb(97, 0.35, 0.6))],
    // 31 * 97 + 98 = 3105; 3105 mod 360 = 225.
    ['ab', argbToCss(hslToArgb(225, 0.35, 0.6))],
  ])('hue of %j', (text, expected) => {
    expect(argbToCss(nameColor(text))).toBe(expected);
  });

  it('keeps the hash within 64 bits for long texts', () => {
    const long = 'Bartholomew Maximilian Featherstonehaugh-Cholmondeley the Third';
    const hex = argbToCss(nameColor(long));
    expect(hex).toMatch(/^#[0-9A-F]{6}$/);
  });

  // For hue 0 the chroma is 0.8 * 0.35 = 0.28 and the offset 0.46, so red is 0.74 * 255, rounded
  // to 189 (BD), and the others 117 (75).
  it.each([
    [0, '#BD7575'],
    [120, '#75BD75'],
    [240, '#7575BD'],
  ])('converts hue %i at saturation 0.35 and lightness 0.6', (hue, expected) => {
    expect(argbToCss(hslToArgb(hue, 0.35, 0.6))).toBe(expected);
  });
});
