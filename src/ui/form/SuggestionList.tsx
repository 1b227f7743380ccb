import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Contact } from '../../models/Contact';
import { useTheme } from '../theme/useTheme';

export interface SuggestionListProps {
  /** Rows are `<testID>.suggestion.<contact id>`; the list itself is `<testID>.suggestions`. */
  testID: string;
  /** While true, the list says "Loading..." instead of rows. */
  loading: boolean;
  contacts: readonly Contact[];
  /** Said when nothing matched; without it an empty answer shows an empty box. */
  emptyText?: string;
  /** A second line under the name (an e-mail address, say). */
  detailOf?: (contact: Contact) => string;
  /** With it, a "Close" row (`<testID>.suggestions.close`) ends the list. */
  onClose?: () => void;
  onPick: (contact: Contact) => void;
  /** A press on a row (the close row too) starts and ends: the field may lose the focus between. */
  onPressIn?: () => void;
  onPressOut?: () => void;
  /** A row takes or loses the keyboard's focus. */
  onFocus?: () => void;
  onBlur?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The contacts offered under a name field as the user types, one full name a row. */
export function SuggestionList({
  testID,
  loading,
  contacts,
  emptyText,
  detailOf,
  onClose,
  onPick,
  onPressIn,
  onPressOut,
  onFocus,
  onBlur,
  style,
}: SuggestionListProps) {
  const theme = useTheme();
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
            onPressIn={onPressIn}
            onPressOut={onPressOut}
            onFocus={onFocus}
            onBlur={onBlur}
            onPress={() => onPick(contact)}
            style={({ pressed }) => [styles.row, detailOf && styles.twoLines, pressed && styles.pressed]}
          >
            <Text style={styles.name} numberOfLines={1}>
              {contact.fullName}
            </Text>
            {detailOf ? (
              <Text style={[styles.detail, { color: theme.hintColor }]} numberOfLines={1}>
                {detailOf(contact)}
              </Text>
            ) : null}
          </Pressable>
        ))
      )}
      {onClose ? (
        <Pressable
          testID={`${testID}.suggestions.close`}
          accessibilityRole="button"
          accessibilityLabel="Close suggestions"
          onPressIn={onPressIn}
          onPressOut={onPressOut}
          onFocus={onFocus}
          onBlur={onBlur}
          onPress={onClose}
          style={styles.closeRow}
        >
          <Text style={[styles.close, { color: theme.colorScheme.primary }]}>Close</Text>
        </Pressable>
      ) : null}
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
  row: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
  // A row of two lines stays dense: about the height of a one-line row.
  twoLines: { paddingVertical: 6 },
  pressed: { backgroundColor: '#0000000F' },
  name: { color: '#000000', fontSize: 16 },
  detail: { fontSize: 12, marginTop: 2 },
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  close: { fontSize: 14, fontWeight: '500' },
});
