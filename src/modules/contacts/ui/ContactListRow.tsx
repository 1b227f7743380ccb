/*
 * Draws one contact as a pressable row from texts worked out by `contactRowTexts`, and sends a tap
 * through `openContact`, which passes on the id alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Contact } from '../../../models/Contact';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { navigateToContactDetails } from '../../../core/navigation/navigationHelpers';
import { contactRowTexts } from './contactRowTexts';
import { reportUiFailure } from './reportUiFailure';

/**
 * Catches what is thrown during the navigation call and reports it under "contact page", so a
 * failed tap does not throw out of the press handler.
 */
function openContact(contactId: string): void {
  try {
    navigateToContactDetails({ contactId });
  } catch (error) {
    reportUiFailure('contact page')(error);
  }
}

/** One contact of a list: initial, name, phone or e-mail, and type; a tap opens its page. */
export const ContactListRow = memo(function ContactListRow({ contact }: { contact: Contact }) {
  const { theme, bodyLargeText, bodyMediumText, bodySmallText } = useThemeEx();
  const primary = theme.colorScheme.primary;
  // The texts are worked out again on each render, but `memo` skips renders while the contact is
  // the same object. A contact changed in place therefore does not redraw its row by itself; a new
  // object does.
  const texts = contactRowTexts(contact);
  return (
    <Pressable
      testID={`contacts.row.${contact.id}`}
      accessibilityRole="button"
      onPress={() => openContact(contact.id)}
      android_ripple={{ color: '#0000001F' }}
      style={styles.row}
    >
      <View style={[styles.avatar, { backgroundColor: primary }]}>
        <Text style={styles.initial}>{texts.initial}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={bodyLargeText()}>
          {texts.title}
        </Text>
        <Text numberOfLines={1} style={bodyMediumText(theme.hintColor)}>
          {texts.subtitle}
        </Text>
      </View>
      <Text style={[bodySmallText(primary), styles.type]}>{texts.type}</Text>
    </Pressable>
  );
});

/**
 * A radius of 18 is half of the 36-point side, which makes the avatar a circle. `flex: 1` gives
 * the texts the width left by the avatar and the type, and longer texts are cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  texts: { flex: 1, gap: 2 },
  type: { fontWeight: '500' },
});
