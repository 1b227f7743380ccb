import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import { bubbleMutedInk } from './bubbleColors';

/** A call without a recording: which way it went. */
export function CallRow({ outbound }: { outbound: boolean }) {
  const { titleSmallText } = useThemeEx();
  return (
    <View testID="message.call" style={[styles.row, outbound ? styles.end : styles.start]}>
      <MaterialIcons name={outbound ? 'call-made' : 'call-received'} size={20} color={bubbleMutedInk} />
      <Text style={titleSmallText(bubbleMutedInk)}>{outbound ? 'Outbound call' : 'Inbound call'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
});
