import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import type { TwilioCallStore } from '../stores/TwilioCallStore';

/** The keys sent during the call, each after a blank; observes `keyPressed` only. */
export const KeysPressedText = observer(function KeysPressedText({ store }: { store: TwilioCallStore }) {
  return (
    <Text testID="twilioCall.keys" style={styles.text} numberOfLines={1}>
      {store.keyPressed}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontSize: 22, letterSpacing: 2, marginTop: 8, minHeight: 28 },
});
