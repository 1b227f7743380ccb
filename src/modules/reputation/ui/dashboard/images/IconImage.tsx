import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import Svg from 'react-native-svg';

// The phone's svg view takes the view props that hide it; the web's svg element is a page element,
// which takes the page's attribute (the view props would reach the page as unknown attributes).
const hidden =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const);

export interface IconImageProps {
  size?: number;
  color?: string;
}

/**
 * A square drawing on a `box` × `box` grid, scaled to `size`. Hidden from screen readers: the
 * card or button it sits in names what it stands for.
 */
export function IconImage({ size, box, children }: { size: number; box: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`} {...hidden}>
      {children}
    </Svg>
  );
}
