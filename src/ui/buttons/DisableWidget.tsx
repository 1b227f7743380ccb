import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../theme/useTheme';

export interface DisableWidgetProps {
  disabled: boolean;
  children: ReactNode;
  /** Opacity of the child while disabled. */
  opacity?: number;
  /** Shown under the faded child while disabled, saying why it is disabled. */
  text?: string;
  testID?: string;
}

/** Greys out a subtree and lets no touch reach it while disabled. */
export function DisableWidget({ disabled, children, opacity = 0.3, text, testID }: DisableWidgetProps) {
  const { bodyMediumText } = useThemeEx();
  return (
    <View testID={testID}>
      <View
        pointerEvents={disabled ? 'none' : 'auto'}
        accessibilityState={disabled ? { disabled: true } : undefined}
        aria-disabled={disabled}
        style={{ opacity: disabled ? opacity : 1 }}
      >
        {children}
      </View>
      {/* After the child, not over it: drawn over the faded child's own text, neither could be read. */}
      {disabled && text !== undefined ? (
        <Text testID={testID ? `${testID}.reason` : undefined} style={[bodyMediumText(), styles.text]}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', paddingHorizontal: 16, paddingTop: 8 },
});
