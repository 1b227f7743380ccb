import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appBarTitle } from '../../../ui/appbar/appBarTitle';
import { useTheme } from '../../../ui/theme/useTheme';
import { closeTopPage } from './closePage';

export interface FormAppBarAction {
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly label: string;
  readonly testID: string;
  /**
   * Colours the icon and, while busy, the line under the bar.
   */
  readonly color: string;
  /**
   * True dims the icon, blocks the press and is announced to screen readers; undefined counts as
   * enabled.
   */
  readonly disabled?: boolean;
  readonly onPress: () => void;
}

export interface FormAppBarProps {
  readonly title: string;
  readonly action: FormAppBarAction;
  /** A thin progress line under the bar. */
  readonly busy?: boolean;
}

/** The app bar of the appointment pages: back, the title, one action. */
export function FormAppBar({ title, action, busy = false }: FormAppBarProps) {
  const theme = useTheme();
  const bar = theme.appBar;
  return (
    <View>
      <View style={[styles.bar, { backgroundColor: bar.backgroundColor }]} accessibilityRole="header">
        <Pressable
          testID="appointments.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={closeTopPage}
          hitSlop={8}
          style={styles.icon}
        >
          <MaterialIcons name="arrow-back" size={24} color={bar.iconColor} />
        </Pressable>
        <Text testID="appointments.title" numberOfLines={1} style={[appBarTitle(theme), styles.title]}>
          {title}
        </Text>
        <Pressable
          testID={action.testID}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          accessibilityState={{ disabled: action.disabled === true }}
          disabled={action.disabled === true}
          onPress={action.onPress}
          hitSlop={8}
          style={[styles.icon, action.disabled === true && styles.disabled]}
        >
          <MaterialIcons name={action.icon} size={24} color={action.color} />
        </Pressable>
      </View>
      <View
        testID={busy ? 'appointments.progressLine' : undefined}
        style={[styles.line, busy && { backgroundColor: action.color }]}
      />
    </View>
  );
}

/**
 * The line keeps its height of 1 when the page is not busy, so the content below does not jump
 * when progress starts or ends.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 8 },
  disabled: { opacity: 0.38 },
  line: { height: 1 },
});
