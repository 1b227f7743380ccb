/**
 * Test support of the sign-in screens: the page (or any screen) mounted as the app mounts it,
 * inside the theme, the overlay host and a navigator bound to the app's navigator key, over the
 * test locator with the local service answering every request.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AxiosAdapter } from 'axios';

import { createLocalAdapter } from '../../../../local-service/adapter';
import { LocalRouter } from '../../../../local-service/router';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../../core/http/testing/restTestSupport';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import type { TestLocatorOptions } from '../../../test/testLocator';
import { clearDialogsForTesting } from '../../../ui/dialogs/dialogs';
import { clearSheetsForTesting } from '../../../ui/sheet/customBottomSheet';
import { clearSnackBarsForTesting } from '../../../ui/snackbar/snackBars';
import { clearToastsForTesting } from '../../../ui/toast/toasts';
import { renderKit } from '../../../ui/testing/renderKit';
import { ThemeProvider } from '../../../ui/theme/ThemeProvider';
import { UiKitHost } from '../../../ui/UiKitHost';
import { routes } from '../../../values/routes';

const Stack = createNativeStackNavigator();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

// What another screen of the app receives when pushed, shown so a test can read it.
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="probe.route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface AuthTestApp extends RestTestLocator {
  /** Requests of the password reset that reached the wire. */
  resetRequests(): string[];
  /**
   * Lets this router (or a bare adapter, for failures no reply can stand for) answer every
   * request instead of the local service; null gives the local service back.
   */
  answerWith(answer: LocalRouter | AxiosAdapter | null): void;
}

/**
 * The test locator with the local service; `answerWith` swaps the answering side, and the
 * sheets' mock is given the real sheet's habit of reporting itself gone once dismissed.
 */
export async function setUpAuthTestApp(options: TestLocatorOptions = {}): Promise<AuthTestApp> {
  const app = await setUpRestTestLocator(options);
  const recorded = app.service.adapter;
  let replacement: AxiosAdapter | null = null;
  app.service.adapter = (config) => (replacement ? replacement(config) : recorded(config));
  // The mocked sheet forgets to say it has gone; the real one does once it has slid away.
  jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: unknown) {
    (this as { props: { onDismiss?: () => void } }).props.onDismiss?.();
  });
  return {
    ...app,
    resetRequests: () =>
      app.requests.filter((request) => request.url.includes('/reset_password/')).map((r) => r.url),
    answerWith(answer) {
      if (answer === null) {
        replacement = null;
        return;
      }
      const adapter = answer instanceof LocalRouter ? createLocalAdapter(answer) : answer;
      replacement = (config) => {
        const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
        app.requests.push({
          method: (config.method ?? 'get').toUpperCase(),
          url,
          headers: {},
          body: config.data,
        });
        return adapter(config);
      };
    },
  };
}

export function tearDownAuthTestApp(): void {
  act(() => {
    clearSheetsForTesting();
    clearSnackBarsForTesting();
    clearDialogsForTesting();
    // A toast's timer would otherwise end it in a later test, redrawing that test's host.
    clearToastsForTesting();
  });
  jest.restoreAllMocks();
}

/** Mounts `page` as the first screen of a stack that also knows the routes it may open. */
export async function renderScreen(page: ComponentType, name: string = routes.auth) {
  const view = await renderKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>
        <UiKitHost>
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={name} component={page} />
              <Stack.Screen name={routes.webPage} component={RouteProbe} />
            </Stack.Navigator>
          </NavigationContainer>
        </UiKitHost>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  return view;
}

/** The snack bar in front, or null when none shows. */
export function snackBarText(): string | null {
  const bar = screen.queryByTestId('kit.snackBar.message');
  if (bar === null) return null;
  const texts = bar.findAll((node) => typeof node.props.children === 'string');
  return texts.length === 0 ? '' : String(texts[0]!.props.children);
}
