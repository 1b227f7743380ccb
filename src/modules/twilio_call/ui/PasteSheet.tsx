import { Pressable, StyleSheet, Text } from 'react-native';

import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { DIALER_COLORS } from './dialerColors';

/** The dial pad's one paste action; the opener reads the clipboard once the sheet is closed. */
export function PasteSheet() {
  const sheet = useCustomBottomSheet<true>();
  return (
    <Pressable
      testID="dialer.paste"
      accessibilityRole="button"
      onPress={() => sheet.close(true)}
      style={styles.row}
    >
      <Text style={styles.text}>Paste</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
  text: { fontSize: 16, color: DIALER_COLORS.text },
});
