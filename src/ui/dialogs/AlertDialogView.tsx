import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import type { DialogButton } from './dialogs';
import { dialogCard } from './dialogCard';

export interface AlertDialogViewProps {
  title: string;
  negative: DialogButton;
  positive: DialogButton;
  onPress: (button: DialogButton) => void;
  testID?: string;
}

/** The card of a question dialog: its title and two text buttons, the negative one first. */
export function AlertDialogView({ title, negative, positive, onPress, testID }: AlertDialogViewProps) {
  const theme = useTheme();
  const labelStyle = theme.textTheme.labelLarge;
  // The fixed white card and dark title are the light theme's; under a dark theme the card
  // takes the theme's surface, or it would stay a light patch on a dark screen.
  const dark = theme.brightness === 'dark';
  const card = dark ? { backgroundColor: theme.colorScheme.surfaceVariant } : null;
  const titleColour = dark ? { color: theme.colorScheme.onSurfaceVariant } : null;
  const button = (b: DialogButton, part: string) => (
    <Pressable
      key={part}
      testID={testID ? `${testID}.${part}` : undefined}
      accessibilityRole="button"
      onPress={() => onPress(b)}
      android_ripple={{ color: '#0000001F' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[labelStyle, styles.label, { color: b.color ?? theme.colorScheme.primary }]}>
        {b.label.toUpperCase()}
      </Text>
    </Pressable>
  );
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.card, card]}>
      <Text style={[styles.title, titleColour]}>{title}</Text>
      <View style={styles.actions}>
        {button(negative, 'negative')}
        {button(positive, 'positive')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: dialogCard,
  title: {
    color: '#2E323B',
    fontSize: 15,
    fontWeight: '400',
    lineHeight: 22,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  button: { minWidth: 64, minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: '#0000000F' },
  label: { textAlign: 'center' },
});
