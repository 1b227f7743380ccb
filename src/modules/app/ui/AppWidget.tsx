/*
 * Mounts the app's providers and its single navigator, then starts the sign-in handling once that
 * navigator is ready. Every stack state, the first included, passes through one function that
 * hides the splash, tells the observers and settles the pages that have gone. The start hands back
 * a disposer for its reaction, which is kept in a ref and called on unmount. Refs hold all of this
 * bookkeeping, so none of it causes a redraw.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationAction, NavigationState } from '@react-navigation/native';
import type { IReactionDisposer } from 'mobx';
import { useEffect, useRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { reportFailure } from '../../../core/di/reportFailure';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import { hideSplash } from '../../../core/startup/splash';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { LazyVersionDialogHost } from '../../../services/forcedUpdate/LazyVersionDialogHost';
import { FocusRingStyle } from '../../../ui/focus/FocusRingStyle';
import { NewThemeData } from '../../../ui/theme/NewThemeData';
import { ThemeProvider } from '../../../ui/theme/ThemeProvider';
import { GestureRootView } from '../../../ui/GestureRootView';
import { UiKitHost } from '../../../ui/UiKitHost';
import { routes } from '../../../values/routes';
import { settleRemovedPages } from '../../../core/navigation/pageResults';
import { QvScreenRoutes } from '../routes/QvScreenRoutes';
import { showCallQualityFeedbackDialog } from '../root/callQualityFeedbackDialog';
import { onTwilioCallPopHandler } from '../root/callQualityPrompt';
import { AppNavigatorObserver, StackObservers } from '../root/navigatorObservers';
import { isCallRunning } from '../../twilio_call/routing';
import { startRoot } from '../root/rootStart';
import { appLinking } from './appLinking';
import { createAppStack } from './createAppStack';

/**
 * Made once for the module: a stack created during a render would be a new component type each
 * time, and React would remount every page.
 */
const Stack = createAppStack();
const linking = appLinking();

// Where the platform cannot tell the insets before the first layout, start from none.
function startMetrics(): Metrics {
  // Used for the fallback frame: a window of 390 by 844 gives a frame of that size at 0, 0 with no
  // insets.
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

/**
 * Pairs the analytics observer with one that may ask about call quality when a page is popped.
 * Nobody awaits that prompt, so its failure is caught and reported here instead of becoming an
 * unhandled rejection.
 */
function createObservers(): StackObservers {
  const calls = new AppNavigatorObserver(() => {
    onTwilioCallPopHandler(showCallQualityFeedbackDialog, isCallRunning).catch((error: unknown) =>
      reportFailure(error, 'call-quality prompt'),
    );
  });
  return new StackObservers(FirebaseAnalyticsService.firebaseAnalyticsObserver, calls);
}

// Only names of the table can be opened: pushing any other is a mistake of the caller, and it
// fails there instead of leaving the stack silently unchanged.
function failUnknownRoute(action: NavigationAction): void {
  // Actions without a name in their payload, such as going back with nothing to go back to, pass
  // quietly; a push of "/nowhere" throws.
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  if (typeof name === 'string' && !QvScreenRoutes.qvScreenRouteMap.has(name)) {
    throw new Error(`No page is registered for the route "${name}"`);
  }
}

/**
 * The root view: the app's one navigator over the route table, opened on the loading page. Once
 * the navigator is up it takes up the stored sign-in and keeps the stack's root in step with it.
 */
export function AppWidget() {
  const observers = useRef<StackObservers | null>(null);
  // Created at the first render only, so the observers keep what they know across redraws.
  observers.current ??= createObservers();
  const lastState = useRef<NavigationState | undefined>(undefined);
  const started = useRef(false);
  const mounted = useRef(true);
  const disposeSignInReaction = useRef<IReactionDisposer | null>(null);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and the effect once more on a
    // component that stays; the initial value alone would then leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      disposeSignInReaction.current?.();
      disposeSignInReaction.current = null;
    };
  }, []);

  const onState = (state: NavigationState | undefined) => {
    // The browser's splash stays over the loading page, and goes with the first page after it.
    if (state !== undefined && state.routes[state.index]?.name !== routes.loading) hideSplash();
    observers.current!.onState(state);
    // Compares the previous state with the new one, so `lastState` may move on only after this
    // call. At the first state the previous one is undefined.
    settleRemovedPages(lastState.current, state);
    lastState.current = state;
  };

  const onReady = () => {
    // The container does not report its initial state as a change, so it is passed on by hand.
    onState(navigatorKey.getRootState());
    if (started.current) return;
    // Set before the start is under way, so a second ready event during it cannot begin another
    // sign-in reaction.
    started.current = true;
    startRoot().then(
      (dispose) => {
        // If the view went while the start was pending, the cleanup found no disposer to call, so
        // the reaction is ended here at once.
        if (mounted.current) disposeSignInReaction.current = dispose;
        else dispose();
      },
      (error: unknown) => {
        // After a failed start the stack may stay on the loading page, where `onState` leaves the
        // splash up, so it is hidden here.
        hideSplash();
        reportFailure(error, 'root start');
      },
    );
  };

  // The version dialog host sits beside the navigation container, so replacing the stack does not
  // unmount it. The screens come from the same table that `failUnknownRoute` checks, which keeps
  // the two in agreement.
  return (
    <GestureRootView style={styles.fill} testID="app.root">
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <ThemeProvider theme={NewThemeData.lightAppTheme}>
          <FocusRingStyle />
          <UiKitHost>
            <NavigationContainer
              ref={navigatorKey}
              linking={linking}
              onReady={onReady}
              onStateChange={onState}
              onUnhandledAction={failUnknownRoute}
            >
              <Stack.Navigator initialRouteName={routes.loading} screenOptions={{ headerShown: false }}>
                {[...QvScreenRoutes.qvScreenRouteMap].map(([name, screen]) => (
                  <Stack.Screen key={name} name={name} component={screen} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <LazyVersionDialogHost />
          </UiKitHost>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
