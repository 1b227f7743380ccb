/*
 * Finds the opaque sRGB colour for a hue, chroma and tone. solveHct answers greys and the tone
 * extremes itself, passes the rest to findByJ and turns to bisectToLimit when that returns null.
 * Both searches aim at the luminance y of the tone, so when a request cannot be met it is chroma
 * that gives way. Points travel between the helpers as linear RGB on 0..100, and hues as radians.
 */
import type { Argb } from '../argb';
import type { Vec3 } from './colorMath';
import {
  argbFromLinrgb,
  argbFromLstar,
  linearized,
  multiply,
  sanitizeDegrees,
  signum,
  trueDelinearized,
  yFromLstar,
} from './colorMath';
import { DEFAULT_VIEWING_CONDITIONS as vc } from './viewingConditions';

// The colour of a hue, chroma and tone (HCT). A direct solution is tried first (Newton steps on
// CAM16 lightness J); when the requested chroma lies outside sRGB, the most chromatic colour of
// that hue on the plane of the requested tone is found by bisection along the gamut's edges.

const SCALED_DISCOUNT_FROM_LINRGB = [
  [0.001200833568784504, 0.002389694492170889, 0.0002795742885861124],
  [0.0005891086651375999, 0.0029785502573438758, 0.0003270666104008398],
  [0.00010146692491640572, 0.0005364214359186694, 0.0032979401770712076],
] as const;

const LINRGB_FROM_SCALED_DISCOUNT = [
  [1373.2198709594231, -1100.4251190754821, -7.278681089101213],
  [-271.815969077903, 559.6580465940733, -32.46047482791194],
  [1.9622899599665666, -57.173814538844006, 308.7233197812385],
] as const;

const Y_FROM_LINRGB = [0.2126, 0.7152, 0.0722] as const;

// Linear values at the midpoints between neighbouring 8-bit channel values: crossing one of
// these planes changes the rounded colour, so bisection needs to stop at nothing finer.
const CRITICAL_PLANES: readonly number[] = Array.from({ length: 255 }, (_, i) => linearized(i + 0.5));

/**
 * The added four turns keep the left side of the remainder positive, since % in JavaScript takes
 * the sign of its left operand. The differences passed in here stay well within that margin.
 */
function sanitizeRadians(angle: number): number {
  return (angle + Math.PI * 8) % (Math.PI * 2);
}

function chromaticAdaptation(component: number): number {
  const af = Math.pow(Math.abs(component), 0.42);
  return (signum(component) * 400 * af) / (af + 27.13);
}

/**
 * Solves x = 400f / (f + 27.13) for f, giving 27.13x / (400 - x), then undoes the 0.42 power.
 * Magnitudes above 400, which the forward curve cannot reach, make the quotient negative and are
 * held at 0.
 */
function inverseChromaticAdaptation(adapted: number): number {
  const abs = Math.abs(adapted);
  const base = Math.max(0, (27.13 * abs) / (400 - abs));
  return signum(adapted) * Math.pow(base, 1 / 0.42);
}

/**
 * Repeats the hue steps of cam16HueChroma but stays in radians from -PI to PI. The callers compare
 * hues through inCyclicOrder, so the different range of the target hue does no harm.
 */
function hueOf(linrgb: Vec3): number {
  const [r, g, b] = multiply(linrgb, SCALED_DISCOUNT_FROM_LINRGB).map(chromaticAdaptation);
  const a = (11 * r + -12 * g + b) / 11;
  const bb = (r + g - 2 * b) / 9;
  return Math.atan2(bb, a);
}

/**
 * True when turning upwards from a meets b before c, also across the wrap: from 350 degrees, 10
 * comes before 30 because 20 < 40. With a equal to c the right side is 0 and the answer is false.
 */
function inCyclicOrder(a: number, b: number, c: number): boolean {
  return sanitizeRadians(b - a) < sanitizeRadians(c - a);
}

function lerpPoint(source: Vec3, t: number, target: Vec3): Vec3 {
  return [
    source[0] + (target[0] - source[0]) * t,
    source[1] + (target[1] - source[1]) * t,
    source[2] + (target[2] - source[2]) * t,
  ];
}

/**
 * Finds the point where the line from source to target takes the given value on one axis. The two
 * must differ on that axis, or the division has a zero divisor. If both ends lie on one luminance
 * plane, so does the result.
 */
function setCoordinate(source: Vec3, coordinate: number, target: Vec3, axis: number): Vec3 {
  const t = (coordinate - source[axis]) / (target[axis] - source[axis]);
  return lerpPoint(source, t, target);
}

const bounded = (x: number) => x >= 0 && x <= 100;

/** The n-th (0..11) edge of the RGB cube crossed by the plane of luminance y, when it is. */
function nthVertex(y: number, n: number): Vec3 | null {
  const [kR, kG, kB] = Y_FROM_LINRGB;
  // For n = 0..11 these two run through the four corner combinations of the fixed channels, while
  // the group of four decides which channel is solved for. With y = 50, n = 0 needs red 235 and
  // gives null, but n = 4 gives green 69.9 with red and blue at 0.
  const coordA = n % 4 <= 1 ? 0 : 100;
  const coordB = n % 2 === 0 ? 0 : 100;
  if (n < 4) {
    const r = (y - coordA * kG - coordB * kB) / kR;
    return bounded(r) ? [r, coordA, coordB] : null;
  }
  if (n < 8) {
    const g = (y - coordB * kR - coordA * kB) / kG;
    return bounded(g) ? [coordB, g, coordA] : null;
  }
  const b = (y - coordA * kR - coordB * kG) / kB;
  return bounded(b) ? [coordA, coordB, b] : null;
}

/**
 * Narrows the polygon that the luminance plane cuts from the cube down to the two corners whose
 * hues enclose the target. The arc runs upwards from leftHue to rightHue, and each corner inside
 * it replaces one end.
 */
function bisectToSegment(y: number, targetHue: number): [Vec3, Vec3] {
  let left: Vec3 = [-1, -1, -1];
  let right: Vec3 = left;
  let leftHue = 0;
  let rightHue = 0;
  let initialized = false;
  let uncut = true;
  for (let n = 0; n < 12; n++) {
    const mid = nthVertex(y, n);
    if (!mid) continue;
    const midHue = hueOf(mid);
    if (!initialized) {
      left = mid;
      right = mid;
      leftHue = midHue;
      rightHue = midHue;
      initialized = true;
      continue;
    }
    // After the first corner both ends share one hue, for which inCyclicOrder is always false. The
    // uncut flag lets the second corner through, and it splits the full circle into two arcs.
    if (uncut || inCyclicOrder(leftHue, midHue, rightHue)) {
      uncut = false;
      if (inCyclicOrder(leftHue, targetHue, midHue)) {
        right = mid;
        rightHue = midHue;
      } else {
        left = mid;
        leftHue = midHue;
      }
    }
  }
  return [left, right];
}

function bisectToLimit(y: number, targetHue: number): Vec3 {
  let [left, right] = bisectToSegment(y, targetHue);
  let leftHue = hueOf(left);
  for (let axis = 0; axis < 3; axis++) {
    if (left[axis] === right[axis]) continue;
    let lPlane: number;
    let rPlane: number;
    if (left[axis] < right[axis]) {
      // An index i stands for the plane at channel i + 0.5. Rounding outwards keeps the segment
      // inside the pair: a coordinate of 0 gives -1 and one of 100 gives 255. The other branch
      // mirrors this for a falling axis.
      lPlane = Math.floor(trueDelinearized(left[axis]) - 0.5);
      rPlane = Math.ceil(trueDelinearized(right[axis]) - 0.5);
    } else {
      lPlane = Math.ceil(trueDelinearized(left[axis]) - 0.5);
      rPlane = Math.floor(trueDelinearized(right[axis]) - 0.5);
    }
    // The widest pair, -1 and 255, is 256 apart, so eight halvings bring it down to 1. As the loop
    // runs only while the gap exceeds 1, mPlane lies strictly between the ends and never indexes
    // outside the 255 planes.
    for (let i = 0; i < 8 && Math.abs(rPlane - lPlane) > 1; i++) {
      const mPlane = Math.floor((lPlane + rPlane) / 2);
      const mid = setCoordinate(left, CRITICAL_PLANES[mPlane], right, axis);
      const midHue = hueOf(mid);
      // The same test as in bisectToSegment keeps the target between left and right. Only leftHue
      // has to be tracked, because the right hue is not used.
      if (inCyclicOrder(leftHue, targetHue, midHue)) {
        right = mid;
        rPlane = mPlane;
      } else {
        left = mid;
        leftHue = midHue;
        lPlane = mPlane;
      }
    }
  }
  return [(left[0] + right[0]) / 2, (left[1] + right[1]) / 2, (left[2] + right[2]) / 2];
}

/** The in-gamut colour of exactly this hue, chroma and luminance, or null when there is none. */
function findByJ(hueRadians: number, chroma: number, y: number): Argb | null {
  // A starting guess from luminance alone: y = 18.42 gives a J of about 47.2.
  let j = Math.sqrt(y) * 11;
  const tInnerCoeff = 1 / Math.pow(1.64 - Math.pow(0.29, vc.n), 0.73);
  const eHue = 0.25 * (Math.cos(hueRadians + 2) + 3.8);
  const p1 = eHue * (50000 / 13) * vc.nc * vc.ncb;
  const hSin = Math.sin(hueRadians);
  const hCos = Math.cos(hueRadians);
  for (let round = 0; round < 5; round++) {
    const jNormalized = j / 100;
    // Dividing by the root of J would fail at 0, and a zero chroma needs no division.
    const alpha = chroma === 0 || j === 0 ? 0 : chroma / Math.sqrt(jNormalized);
    const t = Math.pow(alpha * tInnerCoeff, 1 / 0.9);
    const p2 = (vc.aw * Math.pow(jNormalized, 1 / vc.c / vc.z)) / vc.nbb;
    // Inverts the t formula of cam16HueChroma with the hue held fixed, leaving only the length of
    // the (a, b) vector. The three lines with 1403 then recover the adapted responses from p2, a
    // and b.
    const gamma = (23 * (p2 + 0.305) * t) / (23 * p1 + 11 * t * hCos + 108 * t * hSin);
    const a = gamma * hCos;
    const b = gamma * hSin;
    const rA = (460 * p2 + 451 * a + 288 * b) / 1403;
    const gA = (460 * p2 - 891 * a - 261 * b) / 1403;
    const bA = (460 * p2 - 220 * a - 6300 * b) / 1403;
    const linrgb = multiply(
      [inverseChromaticAdaptation(rA), inverseChromaticAdaptation(gA), inverseChromaticAdaptation(bA)],
      LINRGB_FROM_SCALED_DISCOUNT,
    );
    if (linrgb[0] < 0 || linrgb[1] < 0 || linrgb[2] < 0) return null;
    const fnj = Y_FROM_LINRGB[0] * linrgb[0] + Y_FROM_LINRGB[1] * linrgb[1] + Y_FROM_LINRGB[2] * linrgb[2];
    if (fnj <= 0) return null;
    // The fifth round accepts whatever luminance it has reached. The allowance of 0.01 above 100
    // absorbs numeric error, and delinearized clamps it to 255.
    if (round === 4 || Math.abs(fnj - y) < 0.002) {
      if (linrgb[0] > 100.01 || linrgb[1] > 100.01 || linrgb[2] > 100.01) return null;
      return argbFromLinrgb(linrgb);
    }
    // A Newton step that treats luminance as proportional to J squared. With j = 50, fnj = 20 and
    // y = 18 it subtracts 2.5, and 20 * (47.5 / 50) squared is 18.05.
    j -= ((fnj - y) * j) / (2 * fnj);
  }
  return null;
}

/** The sRGB colour of a hue (degrees), chroma and tone (L*, 0..100). */
export function solveHct(hueDegrees: number, chroma: number, tone: number): Argb {
  // Without chroma the hue has no effect, and at the tone extremes only black or white is left.
  // Tones outside 0..100 also end here, clamped to black or white by delinearized.
  if (chroma < 0.0001 || tone < 0.0001 || tone > 99.9999) {
    return argbFromLstar(tone);
  }
  const hueRadians = (sanitizeDegrees(hueDegrees) / 180) * Math.PI;
  const y = yFromLstar(tone);
  return findByJ(hueRadians, chroma, y) ?? argbFromLinrgb(bisectToLimit(y, hueRadians));
}
