/*
 * Asks for the outcome of a call and hands the answer back by closing the sheet with it. The
 * entries are drawn from one table, and the page's `askCallOutcome` callback receives the tapped
 * entry's `callAction` through the promise of the sheet it opened.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { useTheme } from '../../../ui/theme/useTheme';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The outcomes a user can give a call, with the value the service takes for each. */
export const CALL_OUTCOMES: readonly { label: string; icon: IconName; callAction: string }[] = [
  { label: 'No Answer', icon: 'block', callAction: 'no-answer' },
  { label: 'Busy', icon: 'phone-missed', callAction: 'busy' },
  { label: 'Voicemail', icon: 'mic', callAction: 'voicemail' },
  { label: 'Completed', icon: 'check', callAction: 'completed' },
];

/** "How did the call go?": closes with the chosen outcome's value. */
export function PostCallSheet() {
  // The type has to agree with the `showCustomBottomSheet<string>` call that opens this sheet,
  // since nothing links the two at compile time.
  const sheet = useCustomBottomSheet<string>();
  const theme = useTheme();
  // The `callAction` is the React key, part of the testID and the result all at once, so it must
  // be unique in the table. Tapping "No Answer" closes the sheet with "no-answer".
  return (
    <View testID="manualAction.postCall">
      <Text accessibilityRole="header" style={styles.header}>
        How did the call go?
      </Text>
      <View style={[styles.separator, { backgroundColor: theme.dividerColor }]} />
      {CALL_OUTCOMES.map((outcome) => (
        <Pressable
          key={outcome.callAction}
          testID={`manualAction.postCall.${outcome.callAction}`}
          accessibilityRole="button"
          onPress={() => sheet.close(outcome.callAction)}
          style={styles.entry}
        >
          <MaterialIcons name={outcome.icon} size={24} color={theme.colorScheme.primary} />
          <Text style={styles.label}>{outcome.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 18, fontWeight: 'bold', color: '#2E323B', marginBottom: 12 },
  separator: { height: 1, marginBottom: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 16 },
  label: { fontSize: 16, color: '#2E323B' },
});
