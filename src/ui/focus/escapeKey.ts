import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * The Escape key in a browser closes the topmost of what a tap outside would close: a sheet, the
 * date picker, the drawer. Each registers while it is open; the newest is on top. A modal
 * dialog closes itself on Escape and stops the key there, so what lies under it stays open.
 */

/** Closes its part, or answers false when it will not close now (it stays the topmost). */
type Closer = () => boolean | void;

const closers: Closer[] = [];
let listening = false;

function onKeyUp(event: KeyboardEvent): void {
  // An Escape that ends a composition of the input method cancels that, not the sheet.
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  const top = closers[closers.length - 1];
  if (top === undefined) return;
  event.preventDefault();
  // Once closing, a part no longer takes the key: a second Escape goes to the part under it.
  if (top() !== false) closers.splice(closers.lastIndexOf(top), 1);
}

function listen(): void {
  if (listening || Platform.OS !== 'web' || typeof window === 'undefined') return;
  listening = true;
  // On the window, after the page's own listeners: a modal's stops the key before it gets here.
  window.addEventListener('keyup', onKeyUp);
}

/** Registers `close` as the topmost closer until the returned function is called. */
export function closeOnEscape(close: Closer): () => void {
  listen();
  const entry: Closer = () => close();
  closers.push(entry);
  return () => {
    const index = closers.lastIndexOf(entry);
    if (index >= 0) closers.splice(index, 1);
  };
}

/** While `enabled`, Escape calls the newest `close` given (which may answer false: not now). */
export function useCloseOnEscape(enabled: boolean, close: Closer): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (enabled ? closeOnEscape(() => latest.current()) : undefined), [enabled]);
}
