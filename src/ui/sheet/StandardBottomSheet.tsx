import type { BottomSheetBackdropProps, BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { BottomSheetBackdrop, BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useCloseOnEscape } from '../focus/escapeKey';
import { returnFocus } from '../focus/webFocus';
import { useTheme } from '../theme/useTheme';
import type { SheetEntry } from './customBottomSheet';
import { sheetStack } from './customBottomSheet';
import { SheetContext } from './SheetContext';
import { useKeyboardHeight } from './useKeyboardHeight';

// The library's own background is announced as an "adjustable" slider without a value; the
// sheet's surface is only a surface.
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}

export function StandardBottomSheet({ entry }: { entry: SheetEntry }) {
  const theme = useTheme();
  const ref = useRef<BottomSheetModal>(null);
  const keyboardHeight = useKeyboardHeight();
  const { height: windowHeight } = useWindowDimensions();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { id, isDismissible, padding, opener } = entry;

  useEffect(() => {
    ref.current?.present();
    return sheetStack.registerCloser(id, () => ref.current?.dismiss());
  }, [id]);
  // The sheet's content is gone from the page when this runs, so a focus it held is lost.
  useEffect(() => () => returnFocus(opener, null), [opener]);
  useCloseOnEscape(isDismissible, () => ref.current?.dismiss());

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={0.54}
        pressBehavior={isDismissible ? 'close' : 'none'}
      />
    ),
    [isDismissible],
  );

  return (
    <BottomSheetModal
      ref={ref}
      // The sheet grows with its content up to the whole screen, as a scroll-controlled sheet.
      enableDynamicSizing
      maxDynamicContentSize={windowHeight - topInset}
      enablePanDownToClose={isDismissible}
      // Content is lifted by the keyboard's height below; the sheet itself must not move too.
      keyboardBehavior="extend"
      handleComponent={null}
      // A sheet opened from a sheet (a date picker from a form) goes on top of it. The library's
      // default minimises the lower one, which it then reports as dismissed: the form was lost.
      stackBehavior="push"
      backdropComponent={backdrop}
      backgroundComponent={SheetBackground}
      backgroundStyle={[styles.background, { backgroundColor: theme.colorScheme.surface }]}
      onDismiss={() => sheetStack.dismissed(id)}
      // The sheet is no control of its own (the library would make it one "adjustable" slider
      // holding every control of the content); its content speaks for itself.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
    >
      <BottomSheetScrollView keyboardShouldPersistTaps="handled">
        <View
          testID="kit.bottomSheet.content"
          style={{
            paddingLeft: padding.left,
            paddingTop: padding.top,
            paddingRight: padding.right,
            paddingBottom: padding.bottom,
          }}
        >
          <View testID="kit.bottomSheet.keyboardInset" style={{ paddingBottom: keyboardHeight }}>
            <SheetContext.Provider value={id}>{entry.content}</SheetContext.Provider>
          </View>
        </View>
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: {
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
});
