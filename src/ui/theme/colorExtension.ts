import type { Argb } from './argb';
import { argbFromChannels, blueOf, greenOf, redOf } from './argb';
import { cam16HueChroma } from './hct/cam16';
import { TonalPalette } from './TonalPalette';

// Shades are the colour seen through white or black laid over it at a fixed opacity, computed
// in integers so that they match the design values to the last digit.

function alphaOfOpacity(opacity: number): number {
  // 255 * opacity rounded, halves away from zero (all opacities here are positive).
  return Math.floor(255 * opacity + 0.5);
}

function blend(base: Argb, overlay: number, opacity: number): Argb {
  const a = alphaOfOpacity(opacity);
  const mix = (channel: number) => Math.floor((a * overlay + (255 - a) * channel) / 255);
  return argbFromChannels(255, mix(redOf(base)), mix(greenOf(base)), mix(blueOf(base)));
}

const WHITE = 255;
const BLACK = 0;

export const shade100 = (c: Argb): Argb => blend(c, WHITE, 0.95);
export const shade200 = (c: Argb): Argb => blend(c, WHITE, 0.9);
export const shade300 = (c: Argb): Argb => blend(c, WHITE, 0.75);
export const shade400 = (c: Argb): Argb => blend(c, WHITE, 0.5);
export const shade600 = (c: Argb): Argb => blend(c, BLACK, 0.25);
export const shade700 = (c: Argb): Argb => blend(c, BLACK, 0.5);

export function tonalPalette(c: Argb): TonalPalette {
  return TonalPalette.fromArgb(c);
}

export function primaryTonalPalette(c: Argb): TonalPalette {
  const { hue, chroma } = cam16HueChroma(c);
  return TonalPalette.of(hue, Math.max(chroma, 48));
}

export function secondaryTonalPalette(c: Argb): TonalPalette {
  return TonalPalette.of(cam16HueChroma(c).hue, 16);
}

export function tertiaryTonalPalette(c: Argb): TonalPalette {
  return TonalPalette.of(cam16HueChroma(c).hue + 60, 24);
}

export function neutralTonalPalette(c: Argb): TonalPalette {
  return TonalPalette.of(cam16HueChroma(c).hue, 4);
}

export function neutralVariantTonalPalette(c: Argb): TonalPalette {
  return TonalPalette.of(cam16HueChroma(c).hue, 8);
}
