import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { UserStore } from '../../../../core/user/UserStore';
import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { Message } from '../../data/Message';
import { failureText } from './messageFailure';

export interface FailureBoxProps {
  message: Message;
  onRetry: () => void;
}

function FailureSheet({ text }: { text: string }) {
  const { bodyMediumText } = useThemeEx();
  return (
    <Text testID="message.errorText" style={[bodyMediumText(), styles.sheetText]}>
      {text}
    </Text>
  );
}

/** Under a message that did not go out: why ("Error", in a sheet) and "Retry". */
export function FailureBox({ message, onRetry }: FailureBoxProps) {
  const { theme, labelLargeText } = useThemeEx();
  const color = theme.errorColor;
  const showError = () => {
    const text = failureText(message, locator.get(UserStore).isCurrentUserTypeAgency);
    void showCustomBottomSheet(<FailureSheet text={text} />);
  };
  return (
    <View testID="message.failure" style={styles.row}>
      <Pressable testID="message.error" accessibilityRole="button" onPress={showError} style={styles.button}>
        <MaterialIcons name="error-outline" size={20} color={color} />
        <Text style={labelLargeText(color)}>Error</Text>
      </Pressable>
      <Pressable testID="message.retry" accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <MaterialIcons name="refresh" size={20} color={color} />
        <Text style={labelLargeText(color)}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 40, paddingHorizontal: 8 },
  sheetText: { marginVertical: 8 },
});
