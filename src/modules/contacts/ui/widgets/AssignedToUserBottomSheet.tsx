import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { UserStore } from '../../../../core/user/UserStore';
import type { User } from '../../../../models/User';
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../../ui/theme/useTheme';

/**
 * Who may be picked: nobody (to remove the assignee) first, then every user of the location,
 * or, for a user who sees only his own records, himself and the admins.
 */
export function usersToShow(userStore: UserStore): (User | null)[] {
  const users = userStore.users;
  if (userStore.assignedTo === null) return [null, ...users];
  const own = userStore.currentUser?.id;
  return [null, ...users.filter((user) => user.id === own || user.role === 'admin')];
}

/** "Assign User": a tap hands the chosen user (null to remove the assignee) and closes the sheet. */
export function AssignedToUserBottomSheet({ onSelect }: { onSelect: (user: User | null) => void }) {
  const sheet = useCustomBottomSheet();
  const { height } = useWindowDimensions();
  const { bodyLargeText, titleMediumText } = useThemeEx();
  // Made once: the list stays as it was while the sheet is open.
  const [entries] = useState(() => usersToShow(locator.get(UserStore)));
  return (
    <View testID="contacts.assigneeSheet">
      <Text accessibilityRole="header" style={[titleMediumText(), styles.title]}>
        Assign User
      </Text>
      <View style={styles.divider} />
      <ScrollView style={{ maxHeight: height / 2 }}>
        {entries.map((user) => (
          <Pressable
            key={user?.id ?? 'none'}
            testID={`contacts.assigneeSheet.${user?.id ?? 'none'}`}
            accessibilityRole="button"
            onPress={() => {
              onSelect(user);
              sheet.close();
            }}
            style={styles.row}
          >
            <Text style={user === null ? [bodyLargeText(), styles.remove] : bodyLargeText()}>
              {user === null ? 'Remove assigned user' : user.fullName}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', paddingBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#B8BBC0' },
  row: { paddingVertical: 12, paddingHorizontal: 4 },
  remove: { color: '#E0272F' },
});
