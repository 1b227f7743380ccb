import { Hct, TonalPalette } from './materialColor';

import { brandColorTexts, brandHexToColor } from './brandColors';

export const FALLBACK_PRIMARY_SEED = 0xff248ef3;
const SUCCESS_SEED = 0xff37ca37;
const ERROR_SEED = 0xffef4444;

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

  /**
   * A brand colour that is set gives its own palette; one that is not is derived from the
   * primary seed's hue, so a build needs only its primary colour to look coherent.
   */
  static fromEnvironment(): ColorPalettes {
    const texts = brandColorTexts();
    const seed = brandHexToColor(texts.primary) ?? FALLBACK_PRIMARY_SEED;
    const { hue, chroma } = Hct.fromInt(seed);
    const own = (text: string) => {
      const color = brandHexToColor(text);
      return color === undefined ? undefined : TonalPalette.fromInt(color);
    };
    return new ColorPalettes(
      TonalPalette.fromHueAndChroma(hue, Math.max(chroma, 48)),
      own(texts.secondary) ?? TonalPalette.fromHueAndChroma(hue, 16),
      own(texts.tertiary) ?? TonalPalette.fromHueAndChroma(hue + 60, 24),
      own(texts.neutral) ?? TonalPalette.fromHueAndChroma(hue, 4),
      own(texts.neutralVariant) ?? TonalPalette.fromHueAndChroma(hue, 8),
      TonalPalette.fromInt(SUCCESS_SEED),
      TonalPalette.fromInt(ERROR_SEED),
    );
  }
}
