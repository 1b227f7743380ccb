import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

/**
 * Draws its children only once the screen around them has been painted: a page's heavy parts
 * then follow its frame instead of holding back the frame itself.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame is painted after this frame's callbacks; the timer runs after that paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted ? children : null;
}
