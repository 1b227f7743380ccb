import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AuthStore } from '../../../core/auth/AuthStore';
import { locator } from '../../../core/di/locator';
import { useTheme } from '../../../ui/theme/useTheme';

/**
 * Stands in for the home screen until it arrives: it only shows that the sign-in went through
 * and who is signed in.
 */
export const SignedInPlaceholder = observer(function SignedInPlaceholder() {
  const theme = useTheme();
  const user = locator.get(AuthStore).companyUser;
  return (
    <View
      testID="app.signedIn.screen"
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Text style={styles.title}>Signed in</Text>
      {user ? <Text style={styles.name}>{user.name}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 28, fontWeight: '700', color: '#000000' },
  name: { marginTop: 8, fontSize: 16, color: '#626A78' },
});
