/*
 * Draws a pressable row with a contact's avatar and name, filling in for whichever of the two is
 * blank. It keeps no state and leaves the navigation to the onPress it is given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Contact } from '../../../models/Contact';
import { argbToCss } from '../../../ui/theme/argb';

/** Who the edited task is about; a tap opens that contact's page. */
export function TaskContactHeader({ contact, onPress }: { contact: Contact; onPress: () => void }) {
  // Initials of blanks only trim to an empty text, which selects the person icon. The name is
  // trimmed just for the test: "  " becomes the fallback wording, while " Ann" is shown as stored.
  const initials = contact.initials.trim();
  const name = contact.fullName.trim() === '' ? 'Contact Information' : contact.fullName;
  return (
    <Pressable
      testID="contacts.taskSheet.contact"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.avatar, { backgroundColor: argbToCss(contact.profileColor) }]}>
        {initials === '' ? (
          <MaterialIcons name="person" size={18} color="#FFFFFF" />
        ) : (
          <Text style={styles.initials}>{initials}</Text>
        )}
      </View>
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#FFFFFF', fontSize: 12 },
  name: { marginLeft: 8, fontWeight: 'bold', fontSize: 14, color: '#2E323B' },
});
