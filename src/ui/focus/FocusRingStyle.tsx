import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { Theme } from '../theme/Theme';
import { useTheme } from '../theme/useTheme';

const STYLE_ID = 'tessary-focus-ring';

/**
 * The page style of the focus ring: the field or button the keyboard has reached gets a ring in
 * the theme's dark brand colour, clear of its edge, instead of the browser's black outline.
 * `!important` because react-native-web writes `outline: none` into fields' own classes.
 */
export function focusRingCss(theme: Theme): string {
  const ring = theme.primaryColorDark;
  return [
    `:focus-visible { outline: 2px solid ${ring} !important; outline-offset: 2px !important; }`,
    // A field's ring hugs its box: the box already stands clear of its neighbours.
    `input:focus-visible, textarea:focus-visible { outline-offset: 0 !important; }`,
    // A focusable view without a role is mostly a scroll view, often as large as the page: its
    // ring goes inside it, where the page's edges cannot cut it off.
    `div[tabindex]:not([role]):focus-visible { outline-offset: -2px !important; }`,
  ].join('\n');
}

/** Puts the theme's focus ring into the page, in a browser; renders nothing. */
export function FocusRingStyle() {
  const theme = useTheme();
  const css = focusRingCss(theme);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    let style = document.getElementById(STYLE_ID);
    if (style === null) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = css;
  }, [css]);
  return null;
}
