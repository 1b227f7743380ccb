/*
 * Shows the contact it is given, or a prompt when there is none, and opens the picker on a tap. It
 * passes the picker no callback and keeps no choice itself. A pick goes into the search store and
 * comes back as the `contact` prop, so the screen around it has to observe the store for the row
 * to change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Contact } from '../../models/Contact';
import { useThemeEx } from '../theme/useTheme';
import { chosenContactLabel, contactInitial } from './contactTexts';
import { showContactSelectionBottomSheet } from './showContactSelectionBottomSheet';

export interface SelectableContactWidgetProps {
  /** Screens pass the search store's `selectedContact`, which the picker sets. */
  contact: Contact | null | undefined;
  /**
   * Needs setting when a screen holds two of these rows, since they would otherwise share the
   * default.
   */
  testID?: string;
}

/** The form row of the chosen contact; a tap opens the contact picker. */
export function SelectableContactWidget({
  contact,
  testID = 'kit.selectableContact',
}: SelectableContactWidgetProps) {
  const { theme, themeColors, bodyLargeText } = useThemeEx();
  // The hint colour is used for the chosen contact's label as well as for the prompt.
  const label = bodyLargeText(theme.hintColor);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void showContactSelectionBottomSheet()}
      android_ripple={{ color: '#0000000F' }}
      style={[styles.row, { borderColor: theme.disabledColor }]}
    >
      {contact ? (
        <>
          <View style={[styles.circle, { backgroundColor: themeColors.primary }]}>
            <Text style={styles.initial}>{contactInitial(contact)}</Text>
          </View>
          <Text style={[label, styles.text]} numberOfLines={1}>
            {chosenContactLabel(contact)}
          </Text>
        </>
      ) : (
        <>
          <MaterialIcons name="person-outline" size={16} color={theme.hintColor} />
          <Text style={[label, styles.text]}>Contact</Text>
        </>
      )}
      <MaterialIcons name="keyboard-arrow-down" size={24} color={theme.hintColor} />
    </Pressable>
  );
}

/**
 * The circle takes 30 + 12 of padding + 2 of border = 44, below the minimum height of 48, so it
 * does not make the row taller when a contact is chosen. `flex: 1` on the text keeps the arrow at
 * the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 10,
    borderWidth: 1,
    borderRadius: 4,
  },
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontSize: 13, fontWeight: '500' },
  text: { flex: 1 },
});
