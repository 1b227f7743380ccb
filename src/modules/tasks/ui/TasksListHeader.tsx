import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { useTheme } from '../../../ui/theme/useTheme';
import type { AllTasksStore } from '../stores/AllTasksStore';
import { DateSort } from './DateSort';
import { UserFilter } from './UserFilter';

/** The user filter and the sort order of "My Tasks", side by side. */
export const TasksListHeader = observer(function TasksListHeader({ store }: { store: AllTasksStore }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const canFilter = store.canSelectOtheUserFilter;
  const textStyle = [styles.text, { width: width / 4, color: canFilter ? '#2E323B' : theme.disabledColor }];
  return (
    <View testID="tasks.header" style={[styles.bar, { borderBottomColor: theme.dividerColor }]}>
      <Pressable
        testID="tasks.header.user"
        accessibilityRole="button"
        accessibilityLabel={`User filter: ${store.selectedUserText}`}
        accessibilityState={{ disabled: !canFilter }}
        aria-disabled={!canFilter}
        disabled={!canFilter}
        onPress={() => void showCustomBottomSheet(<UserFilter store={store} />)}
        style={styles.button}
      >
        <Text testID="tasks.header.userText" numberOfLines={2} style={textStyle}>
          {store.selectedUserText}
        </Text>
        {canFilter ? <MaterialIcons name="arrow-drop-down" size={24} color={theme.iconColor} /> : null}
      </Pressable>
      <Pressable
        testID="tasks.header.sort"
        accessibilityRole="button"
        accessibilityLabel={`Sort order: ${store.currentSortBy}`}
        onPress={() => void showCustomBottomSheet(<DateSort store={store} />)}
        style={styles.button}
      >
        <Text
          testID="tasks.header.sortText"
          numberOfLines={2}
          style={[styles.text, { width: width / 4, color: '#2E323B' }]}
        >
          {store.currentSortBy}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.iconColor} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 48 },
  text: { fontSize: 15 },
});
