/*
 * Shows the call's state next to a phone icon, redrawn whenever the store's value changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { TwilioCallStore } from '../stores/TwilioCallStore';

/** "Calling", "Ringing", "Connected" or "Reconnecting"; observes the call state only. */
export const CallStatusLine = observer(function CallStatusLine({ store }: { store: TwilioCallStore }) {
  // The state is printed exactly as the store holds it, so its values double as display text and
  // rewording one changes what the user reads.
  return (
    <View style={styles.row}>
      <MaterialIcons name="phone" size={18} color="#FFFFFF" />
      <Text testID="twilioCall.state" style={styles.text}>
        {store.activeCallState}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { color: '#FFFFFF', fontSize: 16 },
});
