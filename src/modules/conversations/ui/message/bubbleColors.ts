import { argbToCss, cssToArgb } from '../../../../ui/theme/argb';
import { shade200, shade300, shade700 } from '../../../../ui/theme/colorExtension';
import type { Theme } from '../../../../ui/theme/Theme';

/** Text on a bubble: both fills are light shades, in the dark theme too. */
export const bubbleInk = '#1C1B1F';
export const bubbleMutedInk = '#49454F';

// Shades are blends with white: an 8-digit divider colour counts by its colour alone.
function opaque(css: string): string {
  return css.length === 9 ? css.slice(0, 7) : css;
}

/** The fill of a bubble: a light shade of the primary colour outbound, of the divider colour inbound. */
export function bubbleFill(theme: Theme, inbound: boolean): string {
  return inbound
    ? argbToCss(shade300(cssToArgb(opaque(theme.dividerColor))))
    : argbToCss(shade200(cssToArgb(opaque(theme.colorScheme.primary))));
}

/**
 * The links' colour on a bubble: the primary colour darkened, since the plain primary colour
 * hardly stands out on the outbound bubble's light shade of it.
 */
export function bubbleLinkColor(theme: Theme): string {
  return argbToCss(shade700(cssToArgb(opaque(theme.colorScheme.primary))));
}
