import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../ui/theme/useTheme';
import { routes } from '../../../values/routes';
import { openPage } from './openPage';

/** The board's own app bar, shown on its route, with the way to the opportunity search. */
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
      <Pressable
        testID="opportunities.page.search"
        accessibilityRole="button"
        accessibilityLabel="Search opportunities"
        onPress={() => openPage(routes.opportunitySearch)}
        hitSlop={8}
      >
        <MaterialIcons name="search" size={24} color={theme.appBar.iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, elevation: 2 },
  back: { marginRight: 24 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
});
