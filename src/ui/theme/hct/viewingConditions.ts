/*
 * Derives the constants that the CAM16 code shares from the white point and a few settings. The
 * work runs once, while the module loads, and needs colorMath to be ready by then, so colorMath
 * must not import this module.
 */
import { WHITE_POINT_D65, yFromLstar } from './colorMath';

/**
 * The CAM16 viewing conditions of the Material colour system: D65 white, an adapting luminance
 * of a mid-grey background (L* 50), average surround, illuminant not discounted.
 */
export interface ViewingConditions {
  readonly n: number;
  readonly aw: number;
  readonly nbb: number;
  readonly ncb: number;
  readonly c: number;
  readonly nc: number;
  readonly rgbD: readonly [number, number, number];
  readonly fl: number;
  readonly fLRoot: number;
  readonly z: number;
}

function lerp(start: number, stop: number, amount: number): number {
  return (1 - amount) * start + amount * stop;
}

function make(): ViewingConditions {
  const white = WHITE_POINT_D65;
  // L* 50 has a Y of 18.42, so this comes to about 11.73.
  const adaptingLuminance = ((200 / Math.PI) * yFromLstar(50)) / 100;
  const backgroundLstar = 50;
  const surround = 2;

  const rW = white[0] * 0.401288 + white[1] * 0.650173 + white[2] * -0.051461;
  const gW = white[0] * -0.250268 + white[1] * 1.204414 + white[2] * 0.045854;
  const bW = white[0] * -0.002079 + white[1] * 0.048952 + white[2] * 0.953127;

  const f = 0.8 + surround / 10;
  // A surround of 2 gives f = 1, which takes the first branch at its far end, so c is 0.69.
  const c = f >= 0.9 ? lerp(0.59, 0.69, (f - 0.9) * 10) : lerp(0.525, 0.59, (f - 0.8) * 10);
  const rawD = f * (1 - (1 / 3.6) * Math.exp((-adaptingLuminance - 42) / 92));
  const d = Math.max(0, Math.min(1, rawD));
  // Each factor moves its cone response of white towards 100 by the degree d. With d near 0.845,
  // red's 97.6 gets a factor of about 1.021.
  const rgbD: [number, number, number] = [
    d * (100 / rW) + 1 - d,
    d * (100 / gW) + 1 - d,
    d * (100 / bW) + 1 - d,
  ];

  const k = 1 / (5 * adaptingLuminance + 1);
  const k4 = k * k * k * k;
  const k4F = 1 - k4;
  const fl = k4 * adaptingLuminance + 0.1 * k4F * k4F * Math.cbrt(5 * adaptingLuminance);
  const n = yFromLstar(backgroundLstar) / white[1];
  const z = 1.48 + Math.sqrt(n);
  const nbb = 0.725 / Math.pow(n, 0.2);

  const adapt = (value: number) => {
    const factor = Math.pow((fl * value) / 100, 0.42);
    return (400 * factor) / (factor + 27.13);
  };
  // The response of white, with the same 2 : 1 : 0.05 weights as p2 in cam16HueChroma, so that
  // white comes out at a lightness of 100.
  const aw = (2 * adapt(rgbD[0] * rW) + adapt(rgbD[1] * gW) + 0.05 * adapt(rgbD[2] * bW)) * nbb;

  return { n, aw, nbb, ncb: nbb, c, nc: f, rgbD, fl, fLRoot: Math.pow(fl, 0.25), z };
}

export const DEFAULT_VIEWING_CONDITIONS: ViewingConditions = make();
