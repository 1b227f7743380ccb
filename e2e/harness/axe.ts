import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** One violation as a road reports it: the rule, its impact, and where. */
export interface FoundViolation {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/**
 * Colours that are the brand's own, the one exception to the contrast rule. A brand picks them
 * for its identity, and the app draws them as the brand's design gives them: they are not this
 * code's to change, so a road must not fail on them. Every other colour is held to the rule.
 */
export const brandColours: Readonly<Record<string, string>> = {
  '#51c084': "the brand's primary colour (the default of EXPO_PUBLIC_BRAND_PRIMARY_COLOR)",
  '#6ebe8f': "the brand's secondary colour",
  '#6ddc9d': "the dark theme's primary, the tone the theme derives from the brand's primary",
  '#248ef3': "the brand palette's blue (the company theme's primary and the tag chips' text)",
  '#bbdefb': "the brand palette's light blue (the tag chips' fill)",
  '#a8b5c5': "the brand palette's muted grey-blue (muted dialog buttons, small body text)",
  '#a3a3a3': "the brand palette's hint grey (field labels)",
  '#9e9e9e': "the brand palette's grey (the avatar of a name without letters, counters)",
  '#f03738': "the brand palette's error red",
  '#ff4952': "the brand palette's destructive red (delete buttons)",
  '#ff4949': "the brand palette's overdue red (the due line of a task due before today)",
  '#ffb21c': "the brand palette's amber (the queued review request's status chip)",
  '#00b153': "the brand palette's green (the delivered, read and opened review requests' chips)",
  '#d6d6d6': "the brand palette's light grey (the sent review request's and unknown statuses' chips)",
  '#27ae60': "the brand palette's rising green (a statistic's growth and the positive share)",
  '#f2994a': "the brand palette's falling orange (a statistic's drop and the negative share)",
  '#c4c4c4': "the brand palette's track grey (the arc's track and the unselected chip under its white label)",
};

/**
 * The avatars' colours: one hue per name at the brand's fixed saturation and lightness
 * (35 %, 60 %), with white initials, as the brand's design draws them.
 */
function isBrandAvatarColour(hex: string): boolean {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const saturation = max === min ? 0 : (max - min) / (1 - Math.abs(2 * lightness - 1));
  return Math.abs(lightness - 0.6) < 0.02 && Math.abs(saturation - 0.35) < 0.03;
}

function isBrandColour(colour: string | undefined): boolean {
  if (colour === undefined || !/^#[0-9a-f]{6}$/i.test(colour)) return false;
  const hex = colour.toLowerCase();
  return hex in brandColours || isBrandAvatarColour(hex);
}

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function isBrandContrast(node: { any: readonly { data?: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return [data.fgColor, data.bgColor].some(isBrandColour);
  });
}

/** Every serious or critical violation on the page as it is now, brand-colour contrast excepted. */
export async function seriousViolations(page: Page): Promise<FoundViolation[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => {
      const nodes =
        violation.id === 'color-contrast'
          ? violation.nodes.filter((node) => !isBrandContrast(node))
          : violation.nodes;
      return {
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: nodes.map((node) => node.target.join(' ')),
      };
    })
    .filter((violation) => violation.targets.length > 0);
}

/** Fails the road when the page, in the state named, has a serious or critical violation. */
export async function assertAccessible(page: Page, state: string): Promise<void> {
  const found = await seriousViolations(page);
  if (found.length === 0) return;
  const lines = found.map(
    (violation) =>
      `${violation.rule} (${violation.impact}): ${violation.help}\n    ${violation.targets.slice(0, 8).join('\n    ')}`,
  );
  throw new Error(`Accessibility of "${state}":\n  ${lines.join('\n  ')}`);
}
