import { Hct, TonalPalette } from './materialColor';

import type { Argb } from './argb';
import { brandColorTexts, brandHexToColor } from './brandColors';

export const FALLBACK_PRIMARY_SEED = 0xff248ef3;
const SUCCESS_SEED = 0xff37ca37;
const ERROR_SEED = 0xffef4444;

export type PaletteName =
  'primary' | 'secondary' | 'tertiary' | 'neutral' | 'neutralVariant' | 'success' | 'error';

/** What a palette's tones are drawn from: a hue and a chroma, from a colour of its own or derived. */
export interface ToneSource {
  readonly hue: number;
  readonly chroma: number;
  /** The colour the palette is made of, when it has one of its own. */
  readonly seed?: Argb;
}

/**
 * A brand colour that is set gives its own palette; one that is not is derived from the
 * primary seed's hue, so a build needs only its primary colour to look coherent.
 */
export function paletteSourcesFromEnvironment(): Record<PaletteName, ToneSource> {
  const texts = brandColorTexts();
  const seed = brandHexToColor(texts.primary) ?? FALLBACK_PRIMARY_SEED;
  const { hue, chroma } = Hct.fromInt(seed);
  const ofColor = (color: Argb): ToneSource => {
    const own = Hct.fromInt(color);
    return { hue: own.hue, chroma: own.chroma, seed: color };
  };
  const own = (text: string) => {
    const color = brandHexToColor(text);
    return color === undefined ? undefined : ofColor(color);
  };
  return {
    primary: { hue, chroma: Math.max(chroma, 48) },
    secondary: own(texts.secondary) ?? { hue, chroma: 16 },
    tertiary: own(texts.tertiary) ?? { hue: hue + 60, chroma: 24 },
    neutral: own(texts.neutral) ?? { hue, chroma: 4 },
    neutralVariant: own(texts.neutralVariant) ?? { hue, chroma: 8 },
    success: ofColor(SUCCESS_SEED),
    error: ofColor(ERROR_SEED),
  };
}

/**
 * A tone of a source's palette, as its `TonalPalette` gives it. The themes need only tones, and
 * a palette made whole also searches for its key colour, which cost the home screen's first
 * frame more than its tones.
 */
export function toneOf(source: ToneSource, tone: number): Argb {
  return Hct.from(source.hue, source.chroma, tone).toInt();
}

function paletteOf(source: ToneSource): TonalPalette {
  return source.seed !== undefined
    ? TonalPalette.fromInt(source.seed)
    : TonalPalette.fromHueAndChroma(source.hue, source.chroma);
}

/** The seven tonal palettes that the flavour's Material 3 themes are drawn from. */
export class ColorPalettes {
  private constructor(
    readonly primary: TonalPalette,
    readonly secondary: TonalPalette,
    readonly tertiary: TonalPalette,
    readonly neutral: TonalPalette,
    readonly neutralVariant: TonalPalette,
    readonly success: TonalPalette,
    readonly error: TonalPalette,
  ) {}

  static fromEnvironment(): ColorPalettes {
    const sources = paletteSourcesFromEnvironment();
    return new ColorPalettes(
      paletteOf(sources.primary),
      paletteOf(sources.secondary),
      paletteOf(sources.tertiary),
      paletteOf(sources.neutral),
      paletteOf(sources.neutralVariant),
      paletteOf(sources.success),
      paletteOf(sources.error),
    );
  }
}
