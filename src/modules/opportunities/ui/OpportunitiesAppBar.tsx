import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../ui/theme/useTheme';

/** The board's own app bar, shown on its route. */
export function OpportunitiesAppBar() {
  const theme = useTheme();
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor }]}>
      {navigation.canGoBack() ? (
        <Pressable
          testID="opportunities.page.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.appBar.iconColor} />
        </Pressable>
      ) : null}
      <Text accessibilityRole="header" style={[styles.title, { color: theme.appBar.foregroundColor }]}>
        Opportunities
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, elevation: 2 },
  back: { marginRight: 24 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
});
