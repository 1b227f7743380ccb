import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';

import { navigatorKey } from '../../../../core/startup/navigatorKey';
import { QvAppBar } from '../../../../ui/form/QvAppBar';
import { useTheme } from '../../../../ui/theme/useTheme';

/** The invoicing pages' app bar: a back arrow, the title and any actions. */
export function BackTitleBar({
  testID,
  title,
  actions = [],
}: {
  testID: string;
  title: string;
  actions?: ReactNode[];
}) {
  const theme = useTheme();
  return (
    <QvAppBar
      actions={actions}
      title={
        <View style={styles.titleRow}>
          <Pressable
            testID={`${testID}.back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => navigatorKey.current?.goBack()}
          >
            <MaterialIcons name="arrow-back" size={24} color={theme.colorScheme.onBackground} />
          </Pressable>
          <Text
            numberOfLines={1}
            style={[theme.textTheme.titleMedium, { color: theme.colorScheme.onBackground }]}
          >
            {title}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
