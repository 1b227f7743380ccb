/*
 * Shows the keypad used during a call and passes each pressed key to the caller's `onKey`. It
 * keeps no record of the keys, and no press closes it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { CALL_GRADIENT } from './callGradient';
import { useCloseWithScreen } from './closeWithScreen';
import type { ScreenClosing } from './ScreenClosing';
import { SingleDialKey } from './SingleDialKey';

/**
 * Laid out from top to bottom as drawn. The characters serve as React keys, joined for a row
 * ('123') and single for a key, so none may repeat within a row.
 */
const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['*', '0', '#'],
] as const;

/** The in-call keypad; it stays open until dismissed, or until the call screen closes. */
export function DialPadSheet({ onKey, closing }: { onKey: (key: string) => void; closing: ScreenClosing }) {
  const sheet = useCustomBottomSheet();
  // Without this the keypad would stay up after its call screen had closed.
  useCloseWithScreen(closing, () => sheet.close(undefined));
  return (
    <LinearGradient testID="twilioCall.keypad" colors={CALL_GRADIENT} style={styles.pad}>
      {rows.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) => (
            <SingleDialKey key={key} keyText={key} onPress={onKey} />
          ))}
        </View>
      ))}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pad: { paddingVertical: 16, borderRadius: 12, alignItems: 'center' },
  row: { flexDirection: 'row' },
});
