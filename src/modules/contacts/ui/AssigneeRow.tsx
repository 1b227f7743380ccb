/*
 * Shows who the open contact is assigned to and lets the user change it. The assignee's id is read
 * from the contact store during render and looked up in the user store; pressing the name opens a
 * bottom sheet, whose choice goes back to updateAssignedToUser. The row shows the result by
 * observing the store, not by keeping a copy of the choice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserStore } from '../../../core/user/UserStore';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { useThemeEx } from '../../../ui/theme/useTheme';
import type { ContactStore } from '../stores/ContactStore';
import { reportContactPageFailure } from './contactPageSupport';
import { AssignedToUserBottomSheet } from './widgets/AssignedToUserBottomSheet';

/** "Assigned To" and the assignee's name, or an add icon while nobody of the location is assigned. */
export const AssigneeRow = observer(function AssigneeRow({
  store,
  userStore,
}: {
  store: ContactStore;
  userStore: UserStore;
}) {
  const { theme } = useThemeEx();
  const primary = theme.colorScheme.primary;
  // No open contact and a contact without an assignee both end as null here, which skips the
  // lookup. A lookup that gives null draws the same add icon.
  const assignedTo = store.selectedContact?.assignedTo ?? null;
  const assignee = assignedTo === null ? null : userStore.getUserById(assignedTo);
  // The press handler does not wait for the sheet. The update runs detached as well, so its catch
  // is where a failed save gets reported; without it the rejection would go unhandled.
  const open = () =>
    void showCustomBottomSheet(
      <AssignedToUserBottomSheet
        onSelect={(user) =>
          void store
            .updateAssignedToUser(user)
            .catch((error: unknown) => reportContactPageFailure(error, 'assignee'))
        }
      />,
    );
  return (
    <View testID="contactPage.assignee" style={styles.row}>
      <Text style={styles.label}>ASSIGNED TO</Text>
      <Pressable
        testID="contactPage.assignee.button"
        accessibilityRole="button"
        accessibilityLabel={assignee === null ? 'Assign a user' : `Assigned to ${assignee.fullName}`}
        onPress={open}
        style={styles.button}
      >
        {assignee === null ? <MaterialIcons name="add-circle" size={18} color={primary} /> : null}
        <Text style={[styles.name, { color: primary }]}>
          {assignee === null ? 'Assigned To' : assignee.fullName}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  label: { color: '#6B7079', fontSize: 13, fontWeight: '600' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8, paddingLeft: 8 },
  name: { fontSize: 15, fontWeight: '600' },
});
