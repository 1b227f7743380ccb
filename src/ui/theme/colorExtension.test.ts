/*
 * Pins the integer shade arithmetic and the app's palette recipes. Shades are compared with
 * literal colours, while the recipes are compared with hue and chroma the Material colour library
 * measures for the same seed. The remaining cases hold the library's tones to fixed values, so a
 * change in its results shows up here.
 */
import { Hct, TonalPalette } from '@material/material-color-utilities';

import { argbToCss } from './argb';
import {
  neutralTonalPalette,
  neutralVariantTonalPalette,
  primaryTonalPalette,
  secondaryTonalPalette,
  shade100,
  shade200,
  shade300,
  shade400,
  shade600,
  shade700,
  tertiaryTonalPalette,
  tonalPalette,
} from './colorExtension';

describe('shades', () => {
  // `shade100` of red 0xc2 (194) uses alpha 242: floor((242 * 255 + 13 * 194) / 255) = 251, or
  // 0xFB. Rounding instead of flooring would give 0xFC and fail.
  it.each([
    ['shade100', shade100, 0xffc2c9d1, '#FBFCFC'],
    ['shade200', shade200, 0xffc2c9d1, '#F9F9FA'],
    ['shade700', shade700, 0xffc2c9d1, '#606468'],
    ['shade100', shade100, 0xff51c084, '#F6FBF8'],
    ['shade400', shade400, 0xff51c084, '#A8DFC1'],
    ['shade600', shade600, 0xff51c084, '#3C8F62'],
    ['shade300', shade300, 0xff000000, '#BFBFBF'],
  ])('%s of %s', (_name, shade, color, expected) => {
    expect(argbToCss(shade(color))).toBe(expected);
  });

  it('gives an opaque colour for a translucent base', () => {
    // The base's alpha is ignored, not blended: each channel is 191 * 255 / 255 = 191, or 0xBF,
    // and the result is opaque.
    expect(argbToCss(shade600(0x80ffffff))).toBe('#BFBFBF');
  });
});

describe('tonal palettes of a colour', () => {
  const seed = 0xff51c084;
  const own = Hct.fromInt(seed);

  // The first two rows keep the seed's own chroma, the primary with a floor of 48; the others fix
  // it whatever the seed. The tertiary hue is expected as the plain sum, with no wrap at 360.
  it.each([
    ['tonalPalette', tonalPalette, own.hue, own.chroma],
    ['primaryTonalPalette', primaryTonalPalette, own.hue, Math.max(own.chroma, 48)],
    ['secondaryTonalPalette', secondaryTonalPalette, own.hue, 16],
    ['tertiaryTonalPalette', tertiaryTonalPalette, own.hue + 60, 24],
    ['neutralTonalPalette', neutralTonalPalette, own.hue, 4],
    ['neutralVariantTonalPalette', neutralVariantTonalPalette, own.hue, 8],
  ])('%s', (_name, palette, hue, chroma) => {
    const p = palette(seed);
    expect(p.hue).toBeCloseTo(hue, 6);
    expect(p.chroma).toBeCloseTo(chroma, 6);
  });

  // The other side of the floor: red is already more colourful than 48, so its chroma must pass
  // through unchanged.
  it('keeps a primary chroma above 48', () => {
    const red = Hct.fromInt(0xffff0000);
    expect(red.chroma).toBeGreaterThan(48);
    expect(primaryTonalPalette(0xffff0000).chroma).toBeCloseTo(red.chroma, 6);
  });
});

// Reference tones of the Material colour system for pure blue and for its baseline purple.
describe('tone of a palette', () => {
  it.each([
    [100, '#FFFFFF'],
    [95, '#F1EFFF'],
    [90, '#E0E0FF'],
    [80, '#BEC2FF'],
    [70, '#9DA3FF'],
    [60, '#7C84FF'],
    [50, '#5A64FF'],
    [40, '#343DFF'],
    [30, '#0000EF'],
    [20, '#0001AC'],
    [10, '#00006E'],
    [0, '#000000'],
  ])('tone %i of blue is %s', (tone, expected) => {
    expect(argbToCss(tonalPalette(0xff0000ff).tone(tone))).toBe(expected);
  });

  it('gives the seed back at its own tone', () => {
    const seed = 0xff6750a4;
    expect(argbToCss(tonalPalette(seed).tone(40))).toBe('#6750A4');
  });

  it('reports the CAM16 hue and chroma of a colour', () => {
    const { hue, chroma } = tonalPalette(0xff0000ff);
    expect(hue).toBeCloseTo(282.788, 2);
    expect(chroma).toBeCloseTo(87.23, 1);
  });

  // Releases of the colour library after 0.3.0 give a yellow hue's tone 99 as the mean of its
  // tones 98 and 100; the light themes' background is that tone, and it keeps the colour it has.
  it('gives tone 99 of a yellow-green neutral palette as the colour space has it', () => {
    expect(argbToCss(neutralTonalPalette(0xffcddc39).tone(99))).toBe('#FEFFD8');
  });

  it('keeps the tones it has computed', () => {
    // Made from a hue and chroma directly, without a seed colour. Repeated reads of a tone must
    // agree, and neighbouring tones must differ.
    const palette = TonalPalette.fromHueAndChroma(120, 30);
    expect(palette.tone(55)).toBe(palette.tone(55));
    expect(palette.tone(55)).not.toBe(palette.tone(56));
  });
});
