import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../theme/useTheme';

export interface DisableWidgetProps {
  disabled: boolean;
  children: ReactNode;
  /** Opacity of the child while disabled. */
  opacity?: number;
  /** Shown beneath the faded child while disabled, so it reads through. */
  text?: string;
  testID?: string;
}

/** Greys out a subtree and lets no touch reach it while disabled. */
export function DisableWidget({ disabled, children, opacity = 0.3, text, testID }: DisableWidgetProps) {
  const { bodyMediumText } = useThemeEx();
  return (
    <View testID={testID}>
      {disabled && text !== undefined ? (
        <View style={styles.below} pointerEvents="none">
          <Text style={[bodyMediumText(), styles.text]}>{text}</Text>
        </View>
      ) : null}
      <View
        pointerEvents={disabled ? 'none' : 'auto'}
        accessibilityState={disabled ? { disabled: true } : undefined}
        style={{ opacity: disabled ? opacity : 1 }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  below: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center', paddingHorizontal: 16 },
});
