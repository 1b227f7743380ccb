/*
 * Draws one search result as a pressable row, with colours taken from the current theme. It holds
 * no state and does not hand the contact to `onPress`, so whoever renders the row binds the
 * contact into the callback. Missing details become a dash, which keeps the rows at the same
 * number of lines.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Contact } from '../../models/Contact';
import { useThemeEx } from '../theme/useTheme';
import { contactInitial, rawText } from './contactTexts';

export interface ContactListTileProps {
  contact: Contact;
  onPress: () => void;
}

/** One found contact: its initial, its name with the company, its e-mail and its phone. */
export function ContactListTile({ contact, onPress }: ContactListTileProps) {
  const { theme, themeColors, bodyMediumText } = useThemeEx();
  const dark = theme.brightness === 'dark';
  // Black names are a light-screen colour; a dark sheet takes its on-surface colour.
  const nameColor = dark ? themeColors.onSurface : '#000000';
  const circle = theme.useMaterial3 ? themeColors.primaryContainer : theme.primaryColorDark;
  // An empty company name drops the brackets as well, so the name never ends in "()".
  const company = contact.companyName;
  const subtitle = bodyMediumText(themeColors.onSurfaceVariant);
  // The pressed background appends `14` to the on-surface colour as its alpha, about 8%, so that
  // colour has to be a six-digit hex string.
  return (
    <Pressable
      testID="listContact"
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: '#0000001F' }}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: `${themeColors.onSurface}14` }]}
    >
      <View style={[styles.circle, { backgroundColor: circle }]}>
        <Text style={styles.initial}>{contactInitial(contact)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: nameColor }]} numberOfLines={1} ellipsizeMode="tail">
          {contact.fullName}
          {company !== '' ? ` (${company})` : ''}
        </Text>
        <Text style={subtitle} numberOfLines={1}>
          {rawText(contact, 'email') ?? '-'}
        </Text>
        <Text style={subtitle} numberOfLines={1}>
          {rawText(contact, 'phone') ?? '-'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the text column bounds its width to what the circle leaves, which is what makes
 * long names end in an ellipsis.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 16,
  },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontSize: 13, fontWeight: '500' },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '500', lineHeight: 22 },
});
