import { useEffect, useRef } from 'react';

import { startTimer } from '../overlay/uiTimer';

export interface ClosedOnBlurHandlers {
  /** The field's blur. */
  onBlur: () => void;
  /** The press on a row of the list starts, and ends. */
  onPressIn: () => void;
  onPressOut: () => void;
}

/**
 * Closes the suggestions under a field when the field loses the focus, except to a press on the
 * list itself: in a browser that press takes the focus from the field before its row is picked.
 * A press dragged off the list picks nothing, and then closes the list it left without a field.
 */
export function useClosedOnBlur(close: () => void): ClosedOnBlurHandlers {
  const pressing = useRef(false);
  const blurredWhilePressing = useRef(false);
  const cancelCheck = useRef<(() => void) | null>(null);
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => () => cancelCheck.current?.(), []);

  const handlers = useRef<ClosedOnBlurHandlers>({
    onBlur: () => {
      if (pressing.current) blurredWhilePressing.current = true;
      else latestClose.current();
    },
    onPressIn: () => {
      pressing.current = true;
      blurredWhilePressing.current = false;
    },
    // The row's own action comes after the press ends, so the check waits for it.
    onPressOut: () => {
      pressing.current = false;
      if (!blurredWhilePressing.current) return;
      blurredWhilePressing.current = false;
      cancelCheck.current?.();
      cancelCheck.current = startTimer(0, () => {
        cancelCheck.current = null;
        latestClose.current();
      });
    },
  });
  return handlers.current;
}
