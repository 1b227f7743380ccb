import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useThemeEx } from '../../../ui/theme/useTheme';

export interface AuthTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** The message under the field; none while the field is fine. */
  errorText?: string | null;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Drawn at the end of the line, such as the eye that shows the password. */
  suffix?: ReactNode;
  testID?: string;
}

const idle = 'rgba(0, 0, 0, 0.42)';
const iconIdle = 'rgba(0, 0, 0, 0.45)';

/** The underlined field of the sign-in forms: an icon, the hint, and its message below. */
export function AuthTextField({
  value,
  onChangeText,
  hint,
  icon,
  errorText,
  keyboardType,
  autoComplete,
  textContentType,
  secureTextEntry,
  autoFocus,
  onSubmitEditing,
  returnKeyType,
  suffix,
  testID,
}: AuthTextFieldProps) {
  const { theme, bodyLargeText, bodySmallText } = useThemeEx();
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  // In the browser a focused field is scrolled into view, and a field in a sheet that is still
  // sliding in from below drags the sheet up with it; focus it without scrolling instead.
  const focusByHand = autoFocus === true && Platform.OS === 'web';
  useEffect(() => {
    if (!focusByHand) return;
    const node = input.current as unknown as { focus(options?: { preventScroll?: boolean }): void } | null;
    node?.focus({ preventScroll: true });
  }, [focusByHand]);
  const error = errorText !== undefined && errorText !== null && errorText !== '';
  const accent = error ? theme.colorScheme.error : focused ? theme.colorScheme.primary : null;

  return (
    <View style={styles.field}>
      <View
        style={[
          styles.line,
          accent === null
            ? { borderBottomColor: idle, borderBottomWidth: 1, paddingBottom: 1 }
            : { borderBottomColor: accent, borderBottomWidth: 2 },
        ]}
      >
        <MaterialIcons name={icon} size={24} color={accent ?? iconIdle} style={styles.icon} />
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={hint}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor="rgba(0, 0, 0, 0.6)"
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          textContentType={textContentType}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={secureTextEntry}
          autoFocus={autoFocus === true && !focusByHand}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          cursorColor={theme.colorScheme.primary}
          selectionColor={theme.colorScheme.primary}
          style={[bodyLargeText('#000000'), styles.input]}
        />
        {suffix}
      </View>
      {error ? <Text style={[bodySmallText(theme.colorScheme.error), styles.error]}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  icon: { marginRight: 12 },
  // The web build draws its own focus ring around inputs; the underline already shows focus.
  input: { flex: 1, paddingVertical: 12, outlineStyle: 'none' } as object,
  error: { marginTop: 6, marginLeft: 36 },
});
