import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigatorKey } from '../../../core/startup/navigatorKey';
import { QvAppBar } from '../../../ui/form/QvAppBar';
import { useTheme } from '../../../ui/theme/useTheme';

/** The review pages' app bar: the way back and, when given, a title. */
export function ReviewsBackBar({ testID, title = '' }: { testID: string; title?: string }) {
  const theme = useTheme();
  const colour = theme.colorScheme.onBackground;
  return (
    <QvAppBar
      testID={testID}
      title={
        <View style={styles.row}>
          <Pressable
            testID={`${testID}.back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => navigatorKey.current?.goBack()}
          >
            <MaterialIcons name="arrow-back" size={24} color={colour} />
          </Pressable>
          {title !== '' && (
            <Text numberOfLines={1} style={[theme.textTheme.titleLarge, { color: colour }]}>
              {title}
            </Text>
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 24 },
});
