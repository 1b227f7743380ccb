import { Platform } from 'react-native';

/**
 * The props that hide a drawing (an svg) from screen readers where the card or button it sits in
 * names what it stands for. The phone's svg view takes the view props; the web's svg is a page
 * element, which takes the page's attribute (the view props would reach the page as unknown
 * attributes, and readers would still read the drawing).
 */
export const svgHiddenFromReaders =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);
