import type { Argb } from '../theme/argb';
import { argbFromChannels } from '../theme/argb';

const GREY: Argb = 0xff9e9e9e;

/**
 * A stable colour for a text: a 64-bit rolling hash of its UTF-16 units picks the hue of a soft
 * colour (saturation 0.35, lightness 0.6), so a person keeps one colour everywhere.
 */
export function nameColor(text: string): Argb {
  if (text === '') return GREY;
  let hash = 0n;
  for (let i = 0; i < text.length; i++) {
    hash = BigInt.asIntN(64, hash * 31n + BigInt(text.charCodeAt(i)));
  }
  const magnitude = hash < 0n ? BigInt.asIntN(64, -hash) : hash;
  let hue = magnitude % 360n;
  if (hue < 0n) hue += 360n;
  return hslToArgb(Number(hue), 0.35, 0.6);
}

export function hslToArgb(hue: number, saturation: number, lightness: number): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  let [r, g, b] = [0, 0, 0];
  if (hue < 60) [r, g, b] = [chroma, secondary, 0];
  else if (hue < 120) [r, g, b] = [secondary, chroma, 0];
  else if (hue < 180) [r, g, b] = [0, chroma, secondary];
  else if (hue < 240) [r, g, b] = [0, secondary, chroma];
  else if (hue < 300) [r, g, b] = [secondary, 0, chroma];
  else [r, g, b] = [chroma, 0, secondary];
  const channel = (v: number) => Math.round((v + match) * 255);
  return argbFromChannels(255, channel(r), channel(g), channel(b));
}
