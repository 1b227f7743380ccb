import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthStore } from '../../../core/auth/AuthStore';
import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { CustomRaisedButton } from '../../../ui/buttons/CustomRaisedButton';
import { useTheme } from '../../../ui/theme/useTheme';

const message =
  'Your account is not associated with any location.\n\nPlease contact your location admin for more information.';

function logout(): void {
  // Not awaited: the root view leaves this page once the signed-in state turns false. Only a
  // failed reset of the local stores comes back here, and that belongs in crash reporting.
  locator
    .get(AuthStore)
    .logout()
    .catch((error: unknown) => {
      reportFailure(error, 'sign-out');
    });
}

/** "/zeroLocation": the account has no location to work in; signing out is the one way on. */
export function ZeroLocationPage() {
  const theme = useTheme();
  return (
    <SafeAreaView
      testID="zeroLocation.page"
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.column}>
        <MaterialIcons name="warning" size={72} color="#FFEB3B" />
        <Text style={styles.message}>{message}</Text>
        <View style={styles.button}>
          <CustomRaisedButton testID="zeroLocation.logout" label="Logout" loading={false} onPress={logout} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    marginTop: 16,
    paddingHorizontal: 16,
    fontSize: 20,
    fontWeight: '400',
    color: '#2E323B',
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: 48, marginHorizontal: 16, marginBottom: 64 },
});
