import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

export interface MenuChoice {
  /** Runs one choice per opening, taken at the first press. */
  choose(choice: () => void): void;
  /** The menu's `Modal` animation: a fade, except for a menu that a choice has just closed. */
  animationType: 'fade' | 'none';
}

/**
 * For a menu in a `Modal` that closes on a choice. It still takes presses while it fades out,
 * and a second click there would run its entry again (a second delete question, a flag flipped
 * back): one choice is taken per opening, at the first press.
 *
 * In a browser the fading modal also keeps the keyboard's focus trapped inside itself, and hands
 * it back to the button that opened it once gone. A sheet or page the choice opened meanwhile
 * loses the focus a click gave its field, and what is typed there goes nowhere; so in a browser a
 * menu closed by a choice leaves at once.
 */
export function useChoiceOnce(open: boolean): MenuChoice {
  const chosen = useRef(false);
  useEffect(() => {
    if (open) chosen.current = false;
  }, [open]);
  // Known as the menu closes, in the render that closes it; a new opening starts without it.
  const [closedByChoice, setClosedByChoice] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setClosedByChoice(false);
  }
  const choose = useCallback((choice: () => void) => {
    if (chosen.current) return;
    chosen.current = true;
    setClosedByChoice(true);
    choice();
  }, []);
  const leavesAtOnce = Platform.OS === 'web' && !open && closedByChoice;
  return { choose, animationType: leavesAtOnce ? 'none' : 'fade' };
}
