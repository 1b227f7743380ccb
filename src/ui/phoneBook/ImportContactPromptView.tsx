import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogCard } from '../dialogs/dialogCard';
import { useTheme } from '../theme/useTheme';

export const IMPORT_PROMPT_TITLE = 'Action Required!';
export const IMPORT_PROMPT_TEXT = 'Would you like to import the contact details from your phonebook?';

export interface ImportContactPromptViewProps {
  onAnswer: (answer: boolean) => void;
  testID?: string;
}

/** The card of the phone-book question: its title, its text, then "No" and "Yes". */
export function ImportContactPromptView({
  onAnswer,
  testID = 'kit.importPrompt',
}: ImportContactPromptViewProps) {
  const theme = useTheme();
  // Its fixed colours are the light theme's; under a dark theme the card takes the theme's
  // surface and its texts the colour on it, or it would stay a light patch on a dark screen.
  const dark = theme.brightness === 'dark';
  const onCard = dark ? { color: theme.colorScheme.onSurfaceVariant } : null;
  const button = (label: string, part: string, color: string, value: boolean) => (
    <Pressable
      testID={`${testID}.${part}`}
      accessibilityRole="button"
      onPress={() => onAnswer(value)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.card, dark && { backgroundColor: theme.colorScheme.surfaceVariant }]}
    >
      <Text style={[styles.title, onCard]}>{IMPORT_PROMPT_TITLE}</Text>
      <Text style={[styles.text, onCard]}>{IMPORT_PROMPT_TEXT}</Text>
      <View style={styles.actions}>
        {button('No', 'no', dark ? theme.colorScheme.onSurfaceVariant : '#000000', false)}
        {button('Yes', 'yes', '#51C084', true)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: dialogCard,
  title: { color: '#000000DE', fontSize: 20, fontWeight: '500', paddingHorizontal: 24, paddingTop: 24 },
  text: {
    color: '#0000008A',
    fontSize: 16,
    lineHeight: 24,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 24,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  button: { minWidth: 64, minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: '#0000000F' },
  label: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
