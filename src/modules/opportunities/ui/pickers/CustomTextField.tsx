import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TextFieldController } from '../../../../ui/form/TextFieldController';
import { useTheme } from '../../../../ui/theme/useTheme';

// In a browser a read-only input can still take the focus, a second control inside the field's
// button; a disabled one cannot.
const disabledOnTheWeb = (Platform.OS === 'web' ? { disabled: true } : {}) as object;

export interface CustomTextFieldProps {
  testID: string;
  label: string;
  controller: TextFieldController;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
}

/**
 * A picker field of the opportunity form: it shows its controller's text, takes no typing,
 * and a tap first closes the keyboard, then opens the picker.
 */
export const CustomTextField = observer(function CustomTextField({
  testID,
  label,
  controller,
  icon = 'arrow-drop-down',
  onPress,
}: CustomTextFieldProps) {
  const theme = useTheme();
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: theme.disabledColor }]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          Keyboard.dismiss();
          onPress();
        }}
        style={[styles.row, { borderColor: theme.dividerColor }]}
      >
        <TextInput
          testID={`${testID}.text`}
          value={controller.text}
          editable={false}
          {...disabledOnTheWeb}
          accessibilityLabel={label}
          pointerEvents="none"
          selectTextOnFocus={false}
          contextMenuHidden
          style={styles.input}
        />
        <MaterialIcons name={icon} size={24} color={theme.iconColor} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingVertical: 6 },
  label: { fontSize: 13, marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, minHeight: 44 },
  input: { flex: 1, fontSize: 15, color: '#2E323B', paddingVertical: 8 },
});
