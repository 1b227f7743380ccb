import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * The Escape key in a browser closes the topmost of what a tap outside would close: a sheet, the
 * date picker, the drawer. Each registers while it is open; the newest is on top. A modal
 * dialog closes itself on Escape and stops the key there, so what lies under it stays open.
 */

const closers: (() => void)[] = [];
let listening = false;

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = closers[closers.length - 1];
  if (top === undefined) return;
  event.preventDefault();
  top();
}

function listen(): void {
  if (listening || Platform.OS !== 'web' || typeof window === 'undefined') return;
  listening = true;
  // On the window, after the page's own listeners: a modal's stops the key before it gets here.
  window.addEventListener('keyup', onKeyUp);
}

/** Registers `close` as the topmost closer until the returned function is called. */
export function closeOnEscape(close: () => void): () => void {
  listen();
  const entry = () => close();
  closers.push(entry);
  return () => {
    const index = closers.lastIndexOf(entry);
    if (index >= 0) closers.splice(index, 1);
  };
}

/** While `enabled`, Escape calls the newest `close` given. */
export function useCloseOnEscape(enabled: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (enabled ? closeOnEscape(() => latest.current()) : undefined), [enabled]);
}
