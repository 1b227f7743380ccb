import { useCallback, useEffect, useRef } from 'react';

/**
 * For a menu that closes on a choice: it still takes presses while it fades out, and a second
 * click there would run its entry again (a second delete question, a flag flipped back). The
 * returned function runs one choice per opening, taken at the first press; `open` is whether
 * the menu is shown.
 */
export function useChoiceOnce(open: boolean): (choice: () => void) => void {
  const chosen = useRef(false);
  useEffect(() => {
    if (open) chosen.current = false;
  }, [open]);
  return useCallback((choice: () => void) => {
    if (chosen.current) return;
    chosen.current = true;
    choice();
  }, []);
}
