/*
 * Covers how brand texts are parsed and which source wins for each field.
 */
import { brandColorTexts, brandHexToColor, setBrandColorsForTesting } from './brandColors';

// Overrides live in a module variable, so they would leak into the next test without this reset.
afterEach(() => setBrandColorsForTesting(null));

describe('brandHexToColor', () => {
  // `FF000000` wraps: 0xff000000 + 0xff000000 is 0x1fe000000, and its low 32 bits are 0xfe000000.
  it.each([
    ['51C084', 0xff51c084],
    ['6ebe8f', 0xff6ebe8f],
    ['FF000000', 0xfe000000],
    ['', undefined],
    ['#51C084', undefined],
    ['green', undefined],
  ])('%j gives %s', (text, expected) => {
    expect(brandHexToColor(text)).toBe(expected);
  });
});

it('uses the brand colours of this build when no setting overrides them', () => {
  expect(brandColorTexts()).toEqual({
    primary: '51C084',
    secondary: '6ebe8f',
    tertiary: '',
    neutral: '',
    neutralVariant: '',
  });
});

it('takes an explicitly empty setting as no colour', () => {
  setBrandColorsForTesting({ secondary: '' });
  expect(brandColorTexts().secondary).toBe('');
  expect(brandColorTexts().primary).toBe('51C084');
});
