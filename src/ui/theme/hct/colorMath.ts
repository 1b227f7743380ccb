/*
 * Converts between packed colours, linear RGB, XYZ luminance and L*. Reading a colour goes through
 * linearized and a matrix; writing one goes through delinearized, which rounds and clamps, so a
 * colour outside sRGB loses information only at that last step. The solver and the viewing
 * conditions build on these functions.
 */
import type { Argb } from '../argb';
import { argbFromChannels, blueOf, greenOf, redOf } from '../argb';

// sRGB <-> linear RGB <-> CIE XYZ and L*, on the 0..100 scale the colour appearance model uses.

export const WHITE_POINT_D65 = [95.047, 100.0, 108.883] as const;

const SRGB_TO_XYZ = [
  [0.41233895, 0.35762064, 0.18051042],
  [0.2126, 0.7152, 0.0722],
  [0.01932141, 0.11916382, 0.95034478],
] as const;

export type Vec3 = [number, number, number];

/**
 * Takes the dot product of the vector with each matrix row, so the matrices are written for a
 * column vector despite the parameter's name.
 */
export function multiply(row: readonly number[], matrix: readonly (readonly number[])[]): Vec3 {
  return [
    row[0] * matrix[0][0] + row[1] * matrix[0][1] + row[2] * matrix[0][2],
    row[0] * matrix[1][0] + row[1] * matrix[1][1] + row[2] * matrix[1][2],
    row[0] * matrix[2][0] + row[1] * matrix[2][1] + row[2] * matrix[2][2],
  ];
}

export function signum(value: number): number {
  return value < 0 ? -1 : value === 0 ? 0 : 1;
}

export function sanitizeDegrees(degrees: number): number {
  const d = degrees % 360;
  return d < 0 ? d + 360 : d;
}

/** A channel of 0..255 to linear light on 0..100. */
export function linearized(channel: number): number {
  const normalized = channel / 255;
  // The curve is a straight line near black and a power above it: channel 10 (0.0392) takes the
  // line, channel 11 (0.0431) the power.
  return normalized <= 0.040449936
    ? (normalized / 12.92) * 100
    : Math.pow((normalized + 0.055) / 1.055, 2.4) * 100;
}

/** Linear light on 0..100 to a channel of 0..255, unrounded. */
export function trueDelinearized(linear: number): number {
  const normalized = linear / 100;
  const encoded =
    normalized <= 0.0031308 ? normalized * 12.92 : 1.055 * Math.pow(normalized, 1 / 2.4) - 0.055;
  return encoded * 255;
}

export function delinearized(linear: number): number {
  return Math.max(0, Math.min(255, Math.round(trueDelinearized(linear))));
}

export function argbFromLinrgb(linrgb: readonly number[]): Argb {
  return argbFromChannels(255, delinearized(linrgb[0]), delinearized(linrgb[1]), delinearized(linrgb[2]));
}

export function linrgbFromArgb(argb: Argb): Vec3 {
  return [linearized(redOf(argb)), linearized(greenOf(argb)), linearized(blueOf(argb))];
}

export function xyzFromArgb(argb: Argb): Vec3 {
  return multiply(linrgbFromArgb(argb), SRGB_TO_XYZ);
}

/**
 * The two branches of labF and labInvf meet at this ratio, which is (24 / 116) cubed and so
 * corresponds to L* 8.
 */
const LAB_E = 216 / 24389;
const LAB_KAPPA = 24389 / 27;

function labF(t: number): number {
  return t > LAB_E ? Math.cbrt(t) : (LAB_KAPPA * t + 16) / 116;
}

function labInvf(ft: number): number {
  const ft3 = ft * ft * ft;
  return ft3 > LAB_E ? ft3 : (116 * ft - 16) / LAB_KAPPA;
}

/**
 * L* 50 gives 66 / 116 = 0.569, whose cube is 0.1842, so Y is about 18.42. L* 0 takes the linear
 * branch and gives exactly 0.
 */
export function yFromLstar(lstar: number): number {
  return 100 * labInvf((lstar + 16) / 116);
}

export function lstarFromArgb(argb: Argb): number {
  return 116 * labF(xyzFromArgb(argb)[1] / 100) - 16;
}

export function argbFromLstar(lstar: number): Argb {
  // The luminance weights add up to 1, so a grey's linear value equals its Y and one channel
  // serves for all three: L* 50 gives 119.
  const channel = delinearized(yFromLstar(lstar));
  return argbFromChannels(255, channel, channel, channel);
}
