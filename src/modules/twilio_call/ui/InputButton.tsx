/*
 * Draws one text key of the dial pad inside an OvalButton and reports its input through onInput;
 * it keeps no state, so the caller collects the text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DIALER_COLORS } from './dialerColors';
import type { ButtonData } from './dialKeys';
import { longPressInput } from './dialKeys';
import { OvalButton } from './OvalButton';

/** A digit or sign key: a tap enters its label, a long press its long-press input. */
export function InputButton({
  button,
  size,
  onInput,
}: {
  button: ButtonData;
  size: number;
  onInput: (text: string) => void;
}) {
  // All text sizes follow from the diameter: a size of 80 gives a label of 24 with line height
  // 27.6, and a secondary text of 12 with line height 14.4.
  const labelSize = size * 0.3;
  // A missing secondary text counts as an empty one, and neither draws a second line.
  const secondary = button.secondary ?? '';
  return (
    <OvalButton
      testID={`dialer.key.${button.title}`}
      size={size}
      onPress={() => onInput(button.title)}
      onLongPress={() => onInput(longPressInput(button))}
    >
      <View style={styles.texts}>
        <Text style={[styles.label, { fontSize: labelSize, lineHeight: labelSize * 1.15 }]}>
          {button.title}
        </Text>
        {secondary !== '' && (
          <Text style={[styles.secondary, { fontSize: labelSize / 2, lineHeight: labelSize * 0.6 }]}>
            {secondary}
          </Text>
        )}
      </View>
    </OvalButton>
  );
}

const styles = StyleSheet.create({
  texts: { alignItems: 'center' },
  label: { color: DIALER_COLORS.keyText, fontWeight: '500' },
  secondary: { color: DIALER_COLORS.secondaryText, fontWeight: '500' },
});
