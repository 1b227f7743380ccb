/*
 * Waits after each focus change of the given node, then measures the wrapped field against the
 * scroll content and scrolls only if part of it is out of view. The scroll view, its offset and
 * its visible height come from the surrounding context; without one, nothing is scrolled.
 */
import type { ReactNode } from 'react';
import { useContext, useEffect, useRef } from 'react';
import type { View as ViewType } from 'react-native';
import { View } from 'react-native';

import { startTimer } from '../overlay/uiTimer';
import { ensureVisibleOffset } from './ensureVisible';
import type { FocusNode } from './FocusNode';
import { FocusScrollContext } from './FocusScrollContext';

export interface EnsureVisibleWhenFocusedProps {
  focusNode: FocusNode;
  children: ReactNode;
  /** The time the keyboard takes to come up before the field is measured. */
  delayMs?: number;
}

/** Scrolls its field into view when the field gets the focus, once the keyboard is up. */
export function EnsureVisibleWhenFocused({
  focusNode,
  children,
  delayMs = 300,
}: EnsureVisibleWhenFocusedProps) {
  const scroll = useContext(FocusScrollContext);
  const field = useRef<ViewType>(null);

  useEffect(() => {
    let cancel: (() => void) | null = null;
    // Runs on loss as well as gain of focus. Each change replaces the pending timer, so quick
    // changes lead to one check, made against the focus as it stands then.
    const unsubscribe = focusNode.addListener(() => {
      cancel?.();
      cancel = startTimer(delayMs, () => {
        cancel = null;
        if (!focusNode.hasFocus || !scroll) return;
        const scrollView = scroll.scrollView.current;
        const content = scroll.content.current;
        const node = field.current;
        if (!scrollView || !content || !node) return;
        node.measureLayout(
          content,
          (_x, top, _width, height) => {
            // Offset and height are read now, not at focus time, so they include what changed
            // during the wait.
            const target = ensureVisibleOffset(scroll.offset(), top, height, scroll.visibleHeight());
            if (target !== null) scrollView.scrollTo({ y: target, animated: true });
          },
          () => undefined,
        );
      });
    });
    // Stops a pending timer from measuring after unmount or for a replaced node.
    return () => {
      cancel?.();
      unsubscribe();
    };
  }, [focusNode, scroll, delayMs]);

  return (
    <View ref={field} collapsable={false}>
      {children}
    </View>
  );
}
