/*
 * Draws a 56-point bar with a back arrow and a one-line title, coloured from the theme's app bar.
 * Going back runs through the app-wide navigator ref, so the bar needs no navigation prop; while
 * that ref is empty a press does nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigatorKey } from '../../../../core/startup/navigatorKey';
import { useTheme } from '../../../../ui/theme/useTheme';

/** "Reputation" and the way back: the route always opens over the home screen. */
export function ReputationAppBar() {
  const bar = useTheme().appBar;
  return (
    <View
      testID="reputation.appBar"
      style={[styles.bar, { backgroundColor: bar.backgroundColor, elevation: bar.elevation }]}
    >
      <Pressable
        testID="reputation.appBar.back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigatorKey.current?.goBack()}
        hitSlop={8}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={bar.iconColor} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: bar.foregroundColor }]}
      >
        Reputation
      </Text>
    </View>
  );
}

/**
 * The title takes the width left beside the arrow and is cut at one line. The 24-point arrow with
 * a hitSlop of 8 on each side gives a 40-point touch area.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, zIndex: 1 },
  back: { marginRight: 24 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
});
