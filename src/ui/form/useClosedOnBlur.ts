import { useEffect, useState } from 'react';

import { startTimer } from '../overlay/uiTimer';

/**
 * How long a blur waits for a press on the list to start. A browser takes the focus from the
 * field as the button goes down on a row, and tells the row of its press only some 50 ms later.
 */
export const BLUR_GRACE_MS = 150;

/**
 * The focus of a field and its list (a keyboard moves it from the field to the rows and back),
 * and the start and end of a press on a row.
 */
export class ClosedOnBlur {
  private close: () => void = () => undefined;
  private pressing = false;
  private blurredForPress = false;
  private cancelClose: (() => void) | null = null;

  /** The field or a row loses the focus. */
  readonly onBlur = (): void => {
    if (this.pressing) this.blurredForPress = true;
    else this.closeAfter(BLUR_GRACE_MS);
  };

  /** The field or a row takes the focus: it has stayed with them. */
  readonly onFocus = (): void => {
    if (this.pressing) return;
    this.cancelClose?.();
    this.cancelClose = null;
  };

  readonly onPressIn = (): void => {
    this.pressing = true;
    if (this.cancelClose === null) return;
    this.cancelClose();
    this.cancelClose = null;
    this.blurredForPress = true;
  };

  // The row's own action comes after the press ends, so the list waits for it.
  readonly onPressOut = (): void => {
    this.pressing = false;
    if (!this.blurredForPress) return;
    this.blurredForPress = false;
    this.closeAfter(0);
  };

  /** The list's close as the newest render gives it. */
  closeWith(close: () => void): void {
    this.close = close;
  }

  dispose(): void {
    this.cancelClose?.();
    this.cancelClose = null;
  }

  private closeAfter(ms: number): void {
    this.cancelClose?.();
    this.cancelClose = startTimer(ms, () => {
      this.cancelClose = null;
      this.close();
    });
  }
}

/**
 * Closes the suggestions under a field when the focus leaves the field and its list, except to a
 * press on the list itself, whose row is then picked. A press dragged off the list picks
 * nothing, and then closes the list it left without a field.
 */
export function useClosedOnBlur(close: () => void): ClosedOnBlur {
  const [blur] = useState(() => new ClosedOnBlur());
  useEffect(() => blur.closeWith(close));
  useEffect(() => () => blur.dispose(), [blur]);
  return blur;
}
