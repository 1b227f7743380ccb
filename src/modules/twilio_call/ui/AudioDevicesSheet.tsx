/*
 * Lists the audio routes it is given in a bottom sheet and hands the tapped one back as the
 * sheet's result. A tap closes the sheet with that device, while the closing of the call screen
 * closes it with undefined, so whoever opened the sheet has to take undefined as no choice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import type { AudioDevice } from '../voice/AudioDevice';
import { audioDeviceIcon } from './audioDeviceIcon';
import { useCloseWithScreen } from './closeWithScreen';
import type { ScreenClosing } from './ScreenClosing';

/** One row per audio route; a tap gives that route, a dismissal none. */
export function AudioDevicesSheet({
  devices,
  closing,
}: {
  /**
   * Two devices may share type and name: the index in the row's key keeps the keys distinct, and
   * it also numbers the test ids from 0.
   */
  devices: readonly AudioDevice[];
  closing: ScreenClosing;
}) {
  const sheet = useCustomBottomSheet<AudioDevice>();
  useCloseWithScreen(closing, () => sheet.close(undefined));
  return (
    <View testID="twilioCall.devices">
      {devices.map((device, index) => (
        <Pressable
          key={`${device.type}:${device.name}:${index}`}
          testID={`twilioCall.devices.${index}`}
          accessibilityRole="button"
          onPress={() => sheet.close(device)}
          style={styles.row}
        >
          <MaterialIcons
            testID={`twilioCall.devices.${index}.icon`}
            name={audioDeviceIcon(device)}
            size={24}
            color="#2E323B"
          />
          <Text style={styles.name}>{device.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 16 },
  name: { fontSize: 16, color: '#2E323B' },
});
