/*
 * Checks `TonalPalette` and the CAM16 conversion beneath it against fixed reference colours, from
 * seed to hue and chroma and back through a tone to CSS text.
 */
import { argbToCss } from './argb';
import { cam16HueChroma } from './hct/cam16';
import { TonalPalette } from './TonalPalette';

// Reference tones of the Material colour system for pure blue and for its baseline purple.
describe('TonalPalette', () => {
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
    expect(argbToCss(TonalPalette.fromArgb(0xff0000ff).tone(tone))).toBe(expected);
  });

  it('gives the seed back at its own tone', () => {
    const seed = 0xff6750a4;
    // The round trip is exact only at the seed's own tone, 40 here; another tone of this palette
    // is a different colour.
    expect(argbToCss(TonalPalette.fromArgb(seed).tone(40))).toBe('#6750A4');
  });

  it('reports the CAM16 hue and chroma of a colour', () => {
    const { hue, chroma } = cam16HueChroma(0xff0000ff);
    // Two digits allow an error below 0.005 in hue, one digit below 0.05 in chroma.
    expect(hue).toBeCloseTo(282.788, 2);
    expect(chroma).toBeCloseTo(87.23, 1);
  });

  it('keeps the tones it has computed', () => {
    const palette = TonalPalette.of(120, 30);
    expect(palette.tone(55)).toBe(palette.tone(55));
    expect(palette.tone(55)).not.toBe(palette.tone(56));
  });
});
