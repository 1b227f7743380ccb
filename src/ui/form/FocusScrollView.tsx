/*
 * Keeps the latest scroll offset, layout height and keyboard height in refs and offers them to
 * descendants through a context handle. Scroll and layout events update the refs first and then
 * reach the caller's own handlers.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { ScrollView as ScrollViewType, ScrollViewProps, View as ViewType } from 'react-native';
import { Platform, ScrollView, View } from 'react-native';

import { useKeyboardHeight } from '../sheet/useKeyboardHeight';
import type { FocusScrollHandle } from './FocusScrollContext';
import { FocusScrollContext } from './FocusScrollContext';

/** A form's scroll view, which lets `EnsureVisibleWhenFocused` fields scroll themselves into view. */
export function FocusScrollView({ children, onScroll, onLayout, ...props }: ScrollViewProps) {
  const scrollView = useRef<ScrollViewType>(null);
  const content = useRef<ViewType>(null);
  // Refs rather than state, so scrolling does not re-render the form.
  const offset = useRef(0);
  const height = useRef(0);
  const keyboard = useRef(0);
  const keyboardHeight = useKeyboardHeight();
  useEffect(() => {
    // Android resizes the window for the keyboard; iOS lays the keyboard over the view.
    keyboard.current = keyboardHeight;
  }, [keyboardHeight]);

  // The handle keeps one identity while its functions read current values. A new handle on a
  // keyboard change would rerun the fields' effects and cancel their pending scroll.
  const handle = useMemo<FocusScrollHandle>(
    () => ({
      scrollView,
      content,
      offset: () => offset.current,
      // On iOS a layout height of 800 under a 300 keyboard gives 500; elsewhere it stays 800.
      visibleHeight: () => height.current - (Platform.OS === 'ios' ? keyboard.current : 0),
    }),
    [],
  );

  return (
    <ScrollView
      ref={scrollView}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      {...props}
      onScroll={(e) => {
        offset.current = e.nativeEvent.contentOffset.y;
        onScroll?.(e);
      }}
      onLayout={(e) => {
        height.current = e.nativeEvent.layout.height;
        onLayout?.(e);
      }}
    >
      <View ref={content} collapsable={false}>
        <FocusScrollContext.Provider value={handle}>{children}</FocusScrollContext.Provider>
      </View>
    </ScrollView>
  );
}
