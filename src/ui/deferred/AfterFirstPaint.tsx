import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

import { startTimer } from '../overlay/uiTimer';

/**
 * Draws its children only once the screen around them has been painted: a page's heavy parts
 * then follow its frame instead of holding back the frame itself.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let cancelTimer: (() => void) | undefined;
    // The frame is painted after this frame's callbacks; the timer runs after that paint.
    const frame = requestAnimationFrame(() => {
      cancelTimer = startTimer(0, () => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelTimer?.();
    };
  }, []);
  return painted ? children : null;
}
