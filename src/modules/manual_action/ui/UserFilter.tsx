import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import type { User } from '../../../models/User';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { useTheme } from '../../../ui/theme/useTheme';
import { ALL_TEXT, ManualActionStore } from '../stores/ManualActionStore';
import { filterSheetStyles as styles } from './filterSheetStyles';

/** "Select User": the user options ("All" first where offered); a tap picks and closes. */
export const UserFilter = observer(function UserFilter() {
  const [store] = useState(() => locator.get(ManualActionStore));
  const sheet = useCustomBottomSheet();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const pick = (user: User | null) => {
    store.selectUser(user);
    sheet.close();
  };
  return (
    <View testID="manualAction.userFilter">
      <Text accessibilityRole="header" style={styles.title}>
        Select User
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView style={{ maxHeight: height / 2 }}>
        {store.users.map((user) => (
          <Pressable
            key={user?.id ?? 'all'}
            testID={`manualAction.userFilter.${user?.id ?? 'all'}`}
            accessibilityRole="button"
            onPress={() => pick(user)}
            style={styles.entry}
          >
            <Text style={styles.entryText}>{user?.fullName ?? ALL_TEXT}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});
