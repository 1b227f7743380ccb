import type { Argb } from './argb';

/**
 * The brand colours a build is made with, as six hexadecimal digits without "#". Expo inlines
 * each EXPO_PUBLIC_ variable only where it is written out in full, so each is read by name.
 */
export interface BrandColorTexts {
  primary: string;
  secondary: string;
  tertiary: string;
  neutral: string;
  neutralVariant: string;
}

let overrides: Partial<BrandColorTexts> | null = null;

export function brandColorTexts(): BrandColorTexts {
  return {
    primary: overrides?.primary ?? process.env.EXPO_PUBLIC_BRAND_PRIMARY_COLOR ?? '51C084',
    secondary: overrides?.secondary ?? process.env.EXPO_PUBLIC_BRAND_SECONDARY_COLOR ?? '6ebe8f',
    tertiary: overrides?.tertiary ?? process.env.EXPO_PUBLIC_BRAND_TERTIARY_COLOR ?? '',
    neutral: overrides?.neutral ?? process.env.EXPO_PUBLIC_BRAND_NEUTRAL_COLOR ?? '',
    neutralVariant: overrides?.neutralVariant ?? process.env.EXPO_PUBLIC_BRAND_NEUTRAL_VARIANT_COLOR ?? '',
  };
}

/**
 * A brand text as an opaque colour: empty or non-hexadecimal text gives none. The value wraps
 * at 32 bits like the stored colour does, so eight digits do not throw.
 */
export function brandHexToColor(text: string): Argb | undefined {
  if (text === '' || !/^[0-9a-fA-F]+$/.test(text)) return undefined;
  const n = BigInt(`0x${text}`);
  return Number((n + 0xff000000n) % 0x100000000n);
}

/** For tests: brand texts as another build would have them; `null` restores the build's. */
export function setBrandColorsForTesting(next: Partial<BrandColorTexts> | null): void {
  overrides = next;
}
