import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import type { KeyboardTypeOptions, TextInput as TextInputType } from 'react-native';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useThemeEx } from '../theme/useTheme';
import type { FocusNode } from './FocusNode';
import type { InputFormatter } from './InputFormatter';
import { applyFormatters } from './InputFormatter';

export interface QvPrimaryTextFieldProps {
  value: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  label: string;
  enabled?: boolean;
  focusNode?: FocusNode;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  minLines?: number;
  maxLines?: number;
  errorText?: string;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly InputFormatter[];
  /** The colour behind the field, for the gap the floating label cuts into the border. */
  labelBackgroundColor?: string;
  testID?: string;
}

const LINE_HEIGHT = 20;

// A field that is not enabled is a disabled input on the web: the browser's read-only input
// stays focusable, so a drop-down's button would hold a second control.
const disabledOnTheWeb = (Platform.OS === 'web' ? { disabled: true } : {}) as object;

/** The outlined text field of the invoicing forms, with its label floating on the border. */
export function QvPrimaryTextField({
  value,
  onChangeText,
  onFocus,
  onBlur,
  label,
  enabled = true,
  focusNode,
  prefixIcon,
  suffixIcon,
  minLines,
  maxLines = 1,
  errorText,
  keyboardType,
  inputFormatters = [],
  labelBackgroundColor,
  testID,
}: QvPrimaryTextFieldProps) {
  const { theme, bodyLargeText, bodySmallText } = useThemeEx();
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  const error = errorText !== undefined && errorText !== '';
  // A black outline, as designed for light screens; a dark theme needs a light one to show.
  const resting = theme.brightness === 'dark' ? theme.colorScheme.onSurface : '#000000';
  const borderColor = error ? theme.colorScheme.error : focused ? theme.colorScheme.primary : resting;
  const labelColor = error ? theme.colorScheme.error : focused ? theme.colorScheme.primary : theme.hintColor;
  const multiline = maxLines !== 1 || (minLines ?? 1) > 1;

  const attach = useCallback((input: TextInputType | null) => focusNode?.attach(input), [focusNode]);

  return (
    <View testID={testID} pointerEvents={enabled ? 'auto' : 'none'}>
      <View
        // A field that is not enabled is an inactive control, and says so.
        aria-disabled={!enabled}
        style={[
          styles.box,
          { borderColor, borderWidth: focused || error ? 2 : 1 },
          !enabled && styles.disabled,
        ]}
      >
        {prefixIcon ? <View style={styles.icon}>{prefixIcon}</View> : null}
        <TextInput
          ref={attach}
          testID={testID ? `${testID}.input` : undefined}
          accessibilityLabel={label}
          value={value}
          editable={enabled}
          {...(enabled ? null : disabledOnTheWeb)}
          onChangeText={(text) => onChangeText?.(applyFormatters(inputFormatters, value, text))}
          onFocus={() => {
            setFocused(true);
            focusNode?.setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.setFocused(false);
            onBlur?.();
          }}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={multiline ? (minLines ?? maxLines) : undefined}
          cursorColor={theme.colorScheme.primary}
          style={[
            bodyLargeText(),
            styles.input,
            multiline && {
              minHeight: (minLines ?? 1) * LINE_HEIGHT + 32,
              maxHeight: maxLines ? maxLines * LINE_HEIGHT + 32 : undefined,
              textAlignVertical: 'top',
            },
          ]}
        />
        {suffixIcon ? <View style={styles.icon}>{suffixIcon}</View> : null}
        <View
          pointerEvents="none"
          style={[
            floating ? styles.labelFloating : styles.labelResting,
            prefixIcon && !floating ? styles.labelAfterIcon : null,
            floating && { backgroundColor: labelBackgroundColor ?? theme.canvasColor },
          ]}
        >
          <Text numberOfLines={1} style={[floating ? bodySmallText(labelColor) : bodyLargeText(labelColor)]}>
            {label}
          </Text>
        </View>
      </View>
      {error ? <Text style={[bodySmallText(theme.colorScheme.error), styles.error]}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, minHeight: 56 },
  disabled: { opacity: 0.6 },
  // A browser's input is as wide as twenty letters unless it may shrink: in a narrow box it
  // would reach past its outline, under what stands beside it.
  input: { flex: 1, minWidth: 0, paddingHorizontal: 12, paddingVertical: 16, minHeight: 56 },
  icon: { paddingHorizontal: 12, justifyContent: 'center' },
  labelResting: { position: 'absolute', left: 12, right: 12, top: 17 },
  labelAfterIcon: { left: 48 },
  labelFloating: { position: 'absolute', left: 8, top: -9, paddingHorizontal: 4, maxWidth: '90%' },
  error: { marginTop: 4, marginHorizontal: 12 },
});
