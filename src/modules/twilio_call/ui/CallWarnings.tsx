import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { TwilioCallStore } from '../stores/TwilioCallStore';

/**
 * The amber box of the call's network warnings. It is the one reader of `callWarnings`, whose
 * every computation buzzes and logs: once per change while shown, again when shown anew.
 */
export const CallWarnings = observer(function CallWarnings({ store }: { store: TwilioCallStore }) {
  const warnings = store.callWarnings;
  if (warnings === null || warnings.length === 0) return null;
  return (
    <View testID="twilioCall.warnings" style={styles.box}>
      <MaterialIcons name="warning" size={22} color="#5C3B00" />
      <View style={styles.texts}>
        <Text style={styles.heading}>Internet connection might be unstable.</Text>
        {warnings.map((warning) => (
          <Text key={warning} style={styles.line}>
            {`• ${warning}`}
          </Text>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: '#FFC107',
    padding: 12,
    marginHorizontal: 12,
    borderRadius: 8,
    gap: 10,
  },
  texts: { flex: 1 },
  heading: { color: '#3A2600', fontWeight: '600', fontSize: 14 },
  line: { color: '#3A2600', fontSize: 13, marginTop: 2 },
});
