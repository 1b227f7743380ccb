import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../../../ui/theme/useTheme';

/** "/loading": on screen while the root view finds out who is signed in. */
export function AppLoadingPage() {
  const theme = useTheme();
  return (
    <View testID="app.loading.page" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ActivityIndicator testID="app.loading.indicator" size="large" color={theme.colorScheme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
