/*
 * Checks that the temporary root view moves between the sign-in page and the signed-in screen as
 * the account signs in and out. Each test mounts the root over a fresh test app, and the sign-in
 * goes through the real form fields.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { demoPassword } from '../../../../local-service/seed/accounts';
import { AuthStore } from '../../../core/auth/AuthStore';
import { locator } from '../../../core/di/locator';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import { renderKit } from '../../../ui/testing/renderKit';
import { routes } from '../../../values/routes';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../auth/ui/renderAuthPage';
import { TemporaryAppRoot } from './TemporaryAppRoot';

beforeEach(async () => {
  await setUpAuthTestApp();
});

afterEach(() => tearDownAuthTestApp());

/**
 * The fields are looked up without waiting, so the sign-in page must already be on screen. The
 * async act lets the work begun by the press proceed.
 */
async function signIn() {
  fireEvent.changeText(screen.getByTestId('emailField'), 'alex.morgan@example.com');
  fireEvent.changeText(screen.getByTestId('passwordField'), demoPassword);
  await act(async () => {
    fireEvent.press(screen.getByText('Sign In'));
  });
}

describe('the temporary root view', () => {
  it('opens on the sign-in page', async () => {
    await renderKit(<TemporaryAppRoot />);
    expect(await screen.findByText('Welcome Back.')).toBeOnTheScreen();
  });

  it('follows the signed-in state between the sign-in page and the signed-in screen', async () => {
    await renderKit(<TemporaryAppRoot />);
    await signIn();
    expect(await screen.findByText('Signed in')).toBeOnTheScreen();
    expect(screen.getByText('Alex Morgan')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome Back.')).toBeNull();

    // The home screen's no-location reaction is not here yet; its page is reached directly.
    await act(async () => {
      // Replaces the whole stack with one route, so the logout starts from a page with nothing
      // beneath it.
      navigatorKey.reset({ index: 0, routes: [{ name: routes.zeroLocation }] });
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Logout'));
    });
    // The store is checked before the page, which separates a failed logout from a root view that
    // did not follow it.
    await waitFor(() => expect(locator.get(AuthStore).isLoggedIn).toBe(false));
    expect(await screen.findByText('Welcome Back.')).toBeOnTheScreen();
  });
});
