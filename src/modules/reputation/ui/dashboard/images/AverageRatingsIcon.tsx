/*
 * Draws a filled star above three bars in a single colour, on a 44 × 44 grid that scales to the
 * size asked for.
 */
import { Path, Rect } from 'react-native-svg';

import type { IconImageProps } from './IconImage';
import { IconImage } from './IconImage';

/** A star over rising bars: the average rating. */
export function AverageRatingsIcon({ size = 44, color = '#51C084' }: IconImageProps) {
  // The bars share a baseline at 41 (33 + 8, 29 + 12, 25 + 16) and grow more opaque as they rise.
  return (
    <IconImage size={size} box={44}>
      <Path
        d="M22 3 L25.3 9.7 L32.6 10.7 L27.3 15.9 L28.6 23.2 L22 19.7 L15.4 23.2 L16.7 15.9 L11.4 10.7 L18.7 9.7 Z"
        fill={color}
      />
      <Rect x={8} y={33} width={6} height={8} rx={1} fill={color} opacity={0.55} />
      <Rect x={19} y={29} width={6} height={12} rx={1} fill={color} opacity={0.75} />
      <Rect x={30} y={25} width={6} height={16} rx={1} fill={color} />
    </IconImage>
  );
}
