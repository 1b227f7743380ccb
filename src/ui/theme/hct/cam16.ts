/*
 * Measures a packed sRGB colour in CAM16 terms. The channels become linear light, then XYZ, then
 * cone responses, which are compressed and combined into two opponent signals, a and b. Their
 * angle gives the hue, and their length, weighed against the lightness j, gives the chroma.
 */
import type { Argb } from '../argb';
import { linrgbFromArgb, multiply, signum } from './colorMath';
import { DEFAULT_VIEWING_CONDITIONS as vc } from './viewingConditions';

const XYZ_FROM_LINRGB = [
  [0.41233895, 0.35762064, 0.18051042],
  [0.2126, 0.7152, 0.0722],
  [0.01932141, 0.11916382, 0.95034478],
] as const;

const CONE_FROM_XYZ = [
  [0.401288, 0.650173, -0.051461],
  [-0.250268, 1.204414, 0.045854],
  [-0.002079, 0.048952, 0.953127],
] as const;

/** Hue (degrees) and chroma of a colour in CAM16 under the default viewing conditions. */
export function cam16HueChroma(argb: Argb): { hue: number; chroma: number } {
  const cone = multiply(multiply(linrgbFromArgb(argb), XYZ_FROM_LINRGB), CONE_FROM_XYZ);
  const [rA, gA, bA] = cone.map((value, i) => {
    const discounted = vc.rgbD[i] * value;
    const factor = Math.pow((vc.fl * Math.abs(discounted)) / 100, 0.42);
    return (signum(discounted) * 400 * factor) / (factor + 27.13);
  });

  const a = (11 * rA + -12 * gA + bA) / 11;
  const b = (rA + gA - 2 * bA) / 9;
  const u = (20 * rA + 20 * gA + 21 * bA) / 20;
  const p2 = (40 * rA + 20 * gA + bA) / 20;

  const degrees = (Math.atan2(b, a) * 180) / Math.PI;
  // Math.atan2 answers from -180 to 180 degrees, so the lower half is moved up: -90 becomes 270.
  const hue = degrees < 0 ? degrees + 360 : degrees >= 360 ? degrees - 360 : degrees;

  const j = 100 * Math.pow((p2 * vc.nbb) / vc.aw, vc.c * vc.z);
  const huePrime = hue < 20.14 ? hue + 360 : hue;
  const eHue = 0.25 * (Math.cos((huePrime * Math.PI) / 180 + 2) + 3.8);
  const p1 = (50000 / 13) * eHue * vc.nc * vc.ncb;
  // The 0.305 keeps the divisor above zero for black, where a, b and u are all 0; t and the chroma
  // then come out as 0.
  const t = (p1 * Math.sqrt(a * a + b * b)) / (u + 0.305);
  const alpha = Math.pow(t, 0.9) * Math.pow(1.64 - Math.pow(0.29, vc.n), 0.73);
  return { hue, chroma: alpha * Math.sqrt(j / 100) };
}
