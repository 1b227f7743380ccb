/*
 * Draws a paper plane pointing right as one filled path, on a 32 × 32 grid that scales to the size
 * asked for.
 */
import { Path } from 'react-native-svg';

import type { IconImageProps } from './IconImage';
import { IconImage } from './IconImage';

/** A filled paper plane: requests sent. */
export function SendAltFilledIcon({ size = 32, color = '#51C084' }: IconImageProps) {
  return (
    <IconImage size={size} box={32}>
      <Path d="M3 28.5 L29.5 16 L3 3.5 L6.5 14 L18 16 L6.5 18 Z" fill={color} />
    </IconImage>
  );
}
