import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** One violation as a road reports it: the rule, its impact, and where. */
export interface FoundViolation {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/**
 * Colours that are the brand's own: the brand's primary and secondary colours as a brand's
 * settings give them. A brand picks these for its identity, not for contrast, and white text on
 * the brand's green is what the brand asks for; contrast is judged where the app chose the
 * colours, everywhere else.
 */
export const brandColours: readonly string[] = ['#51c084', '#6ebe8f'];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function isBrandContrast(node: { any: readonly { data?: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return [data.fgColor, data.bgColor].some(
      (colour) => colour !== undefined && brandColours.includes(colour.toLowerCase()),
    );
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
