import { useEffect, useRef } from 'react';

import type { ScreenClosing } from './ScreenClosing';

/** Runs `close` once when the call screen closes, for content shown over it. */
export function useCloseWithScreen(closing: ScreenClosing, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => closing.onClose(() => latest.current()), [closing]);
}
