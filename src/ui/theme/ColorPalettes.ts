import { brandColorTexts, brandHexToColor } from './brandColors';
import { cam16HueChroma } from './hct/cam16';
import { TonalPalette } from './TonalPalette';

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
    const { hue, chroma } = cam16HueChroma(seed);
    const own = (text: string) => {
      const color = brandHexToColor(text);
      return color === undefined ? undefined : TonalPalette.fromArgb(color);
    };
    return new ColorPalettes(
      TonalPalette.of(hue, Math.max(chroma, 48)),
      own(texts.secondary) ?? TonalPalette.of(hue, 16),
      own(texts.tertiary) ?? TonalPalette.of(hue + 60, 24),
      own(texts.neutral) ?? TonalPalette.of(hue, 4),
      own(texts.neutralVariant) ?? TonalPalette.of(hue, 8),
      TonalPalette.fromArgb(SUCCESS_SEED),
      TonalPalette.fromArgb(ERROR_SEED),
    );
  }
}
