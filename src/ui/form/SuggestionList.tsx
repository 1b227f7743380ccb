import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Contact } from '../../models/Contact';

export interface SuggestionListProps {
  /** Rows are `<testID>.suggestion.<contact id>`; the list itself is `<testID>.suggestions`. */
  testID: string;
  /** While true, the list says "Loading..." instead of rows. */
  loading: boolean;
  contacts: readonly Contact[];
  /** Said when nothing matched; without it an empty answer shows an empty box. */
  emptyText?: string;
  onPick: (contact: Contact) => void;
  style?: StyleProp<ViewStyle>;
}

/** The contacts offered under a name field as the user types, one full name a row. */
export function SuggestionList({ testID, loading, contacts, emptyText, onPick, style }: SuggestionListProps) {
  return (
    <View testID={`${testID}.suggestions`} style={[styles.list, style]}>
      {loading ? (
        <Text style={styles.note}>Loading...</Text>
      ) : contacts.length === 0 && emptyText !== undefined ? (
        <Text style={styles.note}>{emptyText}</Text>
      ) : (
        contacts.map((contact) => (
          <Pressable
            key={contact.id}
            testID={`${testID}.suggestion.${contact.id}`}
            accessibilityRole="button"
            onPress={() => onPick(contact)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.name}>{contact.fullName}</Text>
          </Pressable>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  note: { padding: 16, color: '#2E323B' },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: '#0000000F' },
  name: { color: '#000000', fontSize: 16 },
});
