import { Platform } from 'react-native';
import type { ViewProps } from 'react-native';

/**
 * Keyboard focus in a browser, where the Tab key moves it through the page. On a phone the
 * screen reader keeps its own focus and these do nothing.
 */

const isWeb = Platform.OS === 'web';

// What the Tab key stops at in the page react-native-web draws.
const controls = 'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex="0"]';

/**
 * The props that put a view and all it holds out of reach on the web: neither read by screen
 * readers nor stopped at by the Tab key, though it stays in the page (a drawer that slides out).
 */
export function unreachableProps(unreachable: boolean): ViewProps {
  // `inert` is a page attribute react-native-web passes on; a phone's view has none. It takes
  // the part out of the browser's accessibility tree too, but not every tool that reads the
  // page knows it, so `aria-hidden` says the same.
  return isWeb && unreachable ? ({ inert: true, 'aria-hidden': true } as ViewProps) : {};
}

/** The element that has the focus now, to be given it back later; null off the web. */
export function focusedElement(): HTMLElement | null {
  if (!isWeb || typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Moves the focus to the first control inside `view` (a view's ref is its page element on the web). */
export function focusFirstControl(view: unknown): void {
  if (!isWeb || !(view instanceof HTMLElement)) return;
  view.querySelector<HTMLElement>(controls)?.focus({ preventScroll: true });
}

/**
 * Gives `element` the focus back, once the page has settled, unless the focus has gone on to
 * another control: that is, when it is lost (it was in a part just put out of reach or on a
 * control just disabled) or still inside `view`.
 */
export function returnFocus(element: HTMLElement | null, view: unknown): void {
  if (!isWeb || element === null) return;
  requestAnimationFrame(() => {
    if (!element.isConnected) return;
    const active = document.activeElement;
    const lost = active === null || active === document.body || active.matches(':disabled');
    if (lost || (view instanceof HTMLElement && view.contains(active)))
      element.focus({ preventScroll: true });
  });
}
