import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { User } from '../../../models/User';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { useTheme } from '../../../ui/theme/useTheme';
import type { AllTasksStore } from '../stores/AllTasksStore';
import { ALL_USERS_TEXT } from '../stores/AllTasksStore';

/** "Select User": "All" first for an unrestricted user, then the users; a tap picks and closes. */
export const UserFilter = observer(function UserFilter({ store }: { store: AllTasksStore }) {
  const sheet = useCustomBottomSheet();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const pick = (user: User | null) => {
    store.selectedUser = user;
    sheet.close();
  };
  return (
    <View testID="tasks.userFilter">
      <Text style={styles.title}>Select User</Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView style={{ maxHeight: height / 2 }}>
        {store.canSelectOtheUserFilter ? (
          <Pressable
            testID="tasks.userFilter.all"
            accessibilityRole="button"
            onPress={() => pick(null)}
            style={styles.entry}
          >
            <Text style={styles.entryText}>{ALL_USERS_TEXT}</Text>
          </Pressable>
        ) : null}
        {store.users.map((user) => (
          <Pressable
            key={user.id}
            testID={`tasks.userFilter.user.${user.id}`}
            accessibilityRole="button"
            onPress={() => pick(user)}
            style={styles.entry}
          >
            <Text style={styles.entryText}>{user.fullName}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: '#2E323B', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 4 },
  entry: { paddingVertical: 12 },
  entryText: { fontSize: 14, color: '#2E323B' },
});
