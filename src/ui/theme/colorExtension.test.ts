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
import { cam16HueChroma } from './hct/cam16';

describe('shades', () => {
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
    expect(argbToCss(shade600(0x80ffffff))).toBe('#BFBFBF');
  });
});

describe('tonal palettes of a colour', () => {
  const seed = 0xff51c084;
  const own = cam16HueChroma(seed);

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

  it('keeps a primary chroma above 48', () => {
    const red = cam16HueChroma(0xffff0000);
    expect(red.chroma).toBeGreaterThan(48);
    expect(primaryTonalPalette(0xffff0000).chroma).toBeCloseTo(red.chroma, 6);
  });
});
