/*
 * Runs the whole root view against the test app and its local service, and checks which routes are
 * on the stack as the signed-in state changes. Tests that need an account on the device store it
 * before rendering; the others start signed out. Rendering already lets the start steps settle, so
 * a test that wants to see the loading page must hold back or fail the device's key storage first.
 * The stack is compared as a full list of names, which also proves that no earlier page is left
 * underneath.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { demoPassword } from '../../../../local-service/seed/accounts';

import { AuthStore } from '../../../core/auth/AuthStore';
import { LocalObjectStore } from '../../../core/boxes/LocalObjectStore';
import { locator } from '../../../core/di/locator';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import { LEGACY_AUTH_BOX } from '../../../services/StorageService';
import { NavigationStandIn } from '../../../test/navigationStandIn';
import { routes } from '../../../values/routes';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../auth/testing/renderAuthPage';
import { agencyAdmin, renderApp, settleApp, stackNames, storeSignedIn } from '../testing/renderApp';

let app: AuthTestApp;

beforeEach(async () => {
  app = await setUpAuthTestApp();
});

afterEach(() => tearDownAuthTestApp());

describe('AppWidget', () => {
  it('opens on the loading page and, with nobody signed in, leaves only the sign-in page', async () => {
    // The stored sign-in is read only once the device hands out its key.
    const secure = app.device.secure;
    // Bound before the spy replaces the method; looked up later, it would be the mock calling
    // itself.
    const read = secure.getItem.bind(secure);
    // The promise runs its executor at once, so `handOut` is assigned before anything can call it.
    let handOut!: () => void;
    const handedOut = new Promise<void>((resolve) => (handOut = resolve));
    jest.spyOn(secure, 'getItem').mockImplementation(async (key) => {
      await handedOut;
      return read(key);
    });
    await renderApp();
    expect(stackNames()).toEqual([routes.loading]);
    expect(screen.getByTestId('app.loading.indicator')).toBeOnTheScreen();

    handOut();
    await settleApp();
    // The loading route is replaced, not covered: with it still underneath, the list would hold
    // two names.
    expect(stackNames()).toEqual([routes.auth]);
    expect(screen.getByText('Welcome Back.')).toBeOnTheScreen();
    expect(screen.queryByTestId('app.loading.page')).toBeNull();
  });

  it('follows a sign-in on the sign-in page to the home screen, and a sign-out back', async () => {
    await renderApp();
    fireEvent.changeText(screen.getByTestId('emailField'), agencyAdmin);
    fireEvent.changeText(screen.getByTestId('passwordField'), demoPassword);
    // The async act lets the promise callbacks that follow the press run before the test goes on.
    await act(async () => {
      fireEvent.press(screen.getByText('Sign In'));
    });
    await waitFor(() => expect(stackNames()).toEqual([routes.home]));
    expect(screen.queryByText('Welcome Back.')).toBeNull();

    await act(async () => {
      await locator.get(AuthStore).logout();
    });
    await waitFor(() => expect(stackNames()).toEqual([routes.auth]));
    expect(screen.getByText('Welcome Back.')).toBeOnTheScreen();
  });

  it('takes a stored sign-in straight to the home screen, alone on the stack', async () => {
    await storeSignedIn(app, agencyAdmin);
    await renderApp();
    expect(stackNames()).toEqual([routes.home]);
    expect(screen.getByTestId('home.page')).toBeOnTheScreen();
  });

  it('drops every open page when the signed-in state ends, and again when it begins', async () => {
    await storeSignedIn(app, agencyAdmin);
    await renderApp();
    await act(async () => {
      navigatorKey.dispatch(StackActions.push(routes.webPage, { url: 'https://example.com/', title: 'T' }));
    });
    // Two routes are open at this point, so the single name expected after the sign-out shows that
    // both were dropped.
    expect(stackNames()).toEqual([routes.home, routes.webPage]);

    await act(async () => {
      await locator.get(AuthStore).logout();
    });
    await settleApp();
    expect(stackNames()).toEqual([routes.auth]);

    // Storing the account while the app runs is enough to sign in; the sign-in page is not used
    // here.
    await storeSignedIn(app, agencyAdmin);
    await waitFor(() => expect(stackNames()).toEqual([routes.home]));
    // The home page draws its heavier parts after its first paint.
    await settleApp();
  });

  it('deletes the sign-in box of the old app version before the stored sign-in is read', async () => {
    const store = locator.get(LocalObjectStore);
    await (await store.openBox(LEGACY_AUTH_BOX)).put('user', 'left over');
    // Makes sure the box is really there first, so that its absence after the start means
    // something.
    expect(await store.boxExists(LEGACY_AUTH_BOX)).toBe(true);
    await renderApp();
    expect(await store.boxExists(LEGACY_AUTH_BOX)).toBe(false);
  });

  it('stays on the loading page and reports when a start step fails', async () => {
    // The device's key storage fails, so the encrypted sign-in box cannot be opened.
    jest.spyOn(app.device.secure, 'getItem').mockRejectedValue(new Error('keystore locked'));
    await renderApp();
    expect(stackNames()).toEqual([routes.loading]);
    expect(screen.getByTestId('app.loading.page')).toBeOnTheScreen();
    // The reason is the label the root view gives a failed start when it reports the error.
    expect(app.ports.crashReporter.errors).toContainEqual(
      expect.objectContaining({ message: 'keystore locked', reason: 'root start' }),
    );
  });

  it('fails a push of a route that has no page, and keeps the stack', async () => {
    await renderApp();
    // The root view's handler for unhandled actions throws during the dispatch itself, so the
    // error reaches the caller synchronously and no promise is involved.
    expect(() => navigatorKey.dispatch(StackActions.push('/nowhere'))).toThrow(
      'No page is registered for the route "/nowhere"',
    );
    expect(stackNames()).toEqual([routes.auth]);
  });

  it('ends the sign-in reaction when the root view goes', async () => {
    const view = await renderApp();
    view.unmount();
    // Installed after the unmount, so that a reaction still alive would leave its navigation in
    // the recorded calls.
    const navigation = new NavigationStandIn([routes.auth]).install();
    try {
      await storeSignedIn(app, agencyAdmin);
      // The store must have taken up the sign-in first; an empty list of calls before that would
      // prove nothing.
      await waitFor(() => expect(locator.get(AuthStore).isLoggedIn).toBe(true));
      await settleApp();
      expect(navigation.calls).toEqual([]);
    } finally {
      navigation.uninstall();
    }
  });
});
