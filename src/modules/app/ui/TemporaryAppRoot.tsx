import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { Metrics } from 'react-native-safe-area-context';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthStore } from '../../../core/auth/AuthStore';
import { locator } from '../../../core/di/locator';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import { ThemeProvider } from '../../../ui/theme/ThemeProvider';
import { UiKitHost } from '../../../ui/UiKitHost';
import { routes } from '../../../values/routes';
import { AuthPage } from '../../auth/ui/AuthPage';
import { ZeroLocationPage } from '../../zero_location/ui/ZeroLocationPage';
import { SignedInPlaceholder } from './SignedInPlaceholder';

const Stack = createNativeStackNavigator();

// Where the platform cannot tell the insets before the first layout, start from none.
function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

// In the browser each page has its address, so the browser's history moves between them.
const linking = {
  prefixes: [],
  config: {
    screens: {
      [routes.auth]: 'auth',
      [routes.home]: 'home',
      [routes.zeroLocation]: 'zeroLocation',
    },
  },
};

function showOnly(route: string): void {
  if (navigatorKey.isReady()) navigatorKey.reset({ index: 0, routes: [{ name: route }] });
}

/**
 * TEMPORARY root view, until the app's own root with its route table and loading screen takes
 * over: it opens the sign-in page at once and follows the signed-in state between it and a
 * stand-in of the home screen.
 */
export function TemporaryAppRoot() {
  useEffect(() => {
    const auth = locator.get(AuthStore);
    let dispose: (() => void) | null = null;
    let unmounted = false;
    void auth.init().then(() => {
      if (unmounted) return;
      // From the loaded state on, whatever the address opened: signed in shows home, else sign-in.
      dispose = reaction(
        () => auth.isLoggedIn,
        (loggedIn) => showOnly(loggedIn ? routes.home : routes.auth),
        { fireImmediately: true },
      );
    });
    return () => {
      unmounted = true;
      dispose?.();
    };
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill} testID="app.root">
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <ThemeProvider>
          <UiKitHost>
            <NavigationContainer ref={navigatorKey} linking={linking}>
              <Stack.Navigator initialRouteName={routes.auth} screenOptions={{ headerShown: false }}>
                <Stack.Screen name={routes.auth} component={AuthPage} />
                <Stack.Screen name={routes.home} component={SignedInPlaceholder} />
                <Stack.Screen name={routes.zeroLocation} component={ZeroLocationPage} />
              </Stack.Navigator>
            </NavigationContainer>
          </UiKitHost>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
