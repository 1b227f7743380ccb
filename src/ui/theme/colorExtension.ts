import { Hct, TonalPalette } from './materialColor';

import type { Argb } from './argb';
import { argbFromChannels, blueFromArgb, greenFromArgb, redFromArgb } from './argb';

// Shades are the colour seen through white or black laid over it at a fixed opacity, computed
// in integers so that they match the design values to the last digit.

function alphaOfOpacity(opacity: number): number {
  // 255 * opacity rounded, halves away from zero (all opacities here are positive).
  return Math.floor(255 * opacity + 0.5);
}

function blend(base: Argb, overlay: number, opacity: number): Argb {
  const a = alphaOfOpacity(opacity);
  const mix = (channel: number) => Math.floor((a * overlay + (255 - a) * channel) / 255);
  return argbFromChannels(0xff, mix(redFromArgb(base)), mix(greenFromArgb(base)), mix(blueFromArgb(base)));
}

const WHITE = 255;
const BLACK = 0;

export const shade100 = (c: Argb): Argb => blend(c, WHITE, 0.95);
export const shade200 = (c: Argb): Argb => blend(c, WHITE, 0.9);
export const shade300 = (c: Argb): Argb => blend(c, WHITE, 0.75);
export const shade400 = (c: Argb): Argb => blend(c, WHITE, 0.5);
export const shade600 = (c: Argb): Argb => blend(c, BLACK, 0.25);
export const shade700 = (c: Argb): Argb => blend(c, BLACK, 0.5);

// The app's own palette family of a colour: the library gives hue, chroma and tones; the
// chromas (a primary of at least 48, then 16, 24, 4 and 8, the tertiary turned by 60 degrees)
// are the app's.

export function tonalPalette(c: Argb): TonalPalette {
  return TonalPalette.fromInt(c);
}

export function primaryTonalPalette(c: Argb): TonalPalette {
  const { hue, chroma } = Hct.fromInt(c);
  return TonalPalette.fromHueAndChroma(hue, Math.max(chroma, 48));
}

export function secondaryTonalPalette(c: Argb): TonalPalette {
  return TonalPalette.fromHueAndChroma(Hct.fromInt(c).hue, 16);
}

export function tertiaryTonalPalette(c: Argb): TonalPalette {
  return TonalPalette.fromHueAndChroma(Hct.fromInt(c).hue + 60, 24);
}

export function neutralTonalPalette(c: Argb): TonalPalette {
  return TonalPalette.fromHueAndChroma(Hct.fromInt(c).hue, 4);
}

export function neutralVariantTonalPalette(c: Argb): TonalPalette {
  return TonalPalette.fromHueAndChroma(Hct.fromInt(c).hue, 8);
}
