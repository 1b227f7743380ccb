import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

import { SheetHost } from '../sheet/SheetHost';

/**
 * The layer the bottom sheets slide up in, over the whole app. Only this layer knows the sheet
 * library, which (with the animation and gesture libraries under it) loads with the first sheet.
 */
export function SheetLayer() {
  return (
    <View style={styles.layer}>
      <BottomSheetModalProvider>
        <SheetHost />
      </BottomSheetModalProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
