import type { Argb } from './argb';
import { cam16HueChroma } from './hct/cam16';
import { solveHct } from './hct/hctSolver';

/** The colours of one hue and chroma at every tone (0 black .. 100 white). */
export class TonalPalette {
  private readonly cache = new Map<number, Argb>();

  private constructor(
    readonly hue: number,
    readonly chroma: number,
  ) {}

  static of(hue: number, chroma: number): TonalPalette {
    return new TonalPalette(hue, chroma);
  }

  /** The palette of a colour's own hue and chroma. */
  static fromArgb(argb: Argb): TonalPalette {
    const { hue, chroma } = cam16HueChroma(argb);
    return new TonalPalette(hue, chroma);
  }

  tone(tone: number): Argb {
    let argb = this.cache.get(tone);
    if (argb === undefined) {
      argb = solveHct(this.hue, this.chroma, tone);
      this.cache.set(tone, argb);
    }
    return argb;
  }
}
