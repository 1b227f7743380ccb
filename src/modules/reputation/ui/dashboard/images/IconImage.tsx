import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import { svgHiddenFromReaders } from '../../../../../ui/focus/hiddenFromReaders';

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
    <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`} {...svgHiddenFromReaders}>
      {children}
    </Svg>
  );
}
