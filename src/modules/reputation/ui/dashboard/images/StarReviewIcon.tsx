/*
 * Draws an outlined bubble with a filled star inside, both in one colour, on a 44 × 44 grid.
 */
import { Path } from 'react-native-svg';

import type { IconImageProps } from './IconImage';
import { IconImage } from './IconImage';

/** A speech bubble holding a star: reviews received. */
export function StarReviewIcon({ size = 44, color = '#51C084' }: IconImageProps) {
  // The stroke reaches 1.25 past the bubble's path on each side, so its edges at 4 and 40 still
  // leave it uncut within the grid.
  return (
    <IconImage size={size} box={44}>
      <Path
        d="M8 6 H36 A4 4 0 0 1 40 10 V28 A4 4 0 0 1 36 32 H20 L11 39 V32 H8 A4 4 0 0 1 4 28 V10 A4 4 0 0 1 8 6 Z"
        fill="none"
        stroke={color}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path
        d="M22 10.5 L24.6 15.8 L30.4 16.6 L26.2 20.7 L27.2 26.5 L22 23.8 L16.8 26.5 L17.8 20.7 L13.6 16.6 L19.4 15.8 Z"
        fill={color}
      />
    </IconImage>
  );
}
