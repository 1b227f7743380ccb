/*
 * Runs the no-location page with a signed-in account and the auth objects taken from the locator.
 * Before each test the app is set up, the auth store initialised and a demo account logged in;
 * afterwards the app is torn down. One test checks the message and the button, the other follows a
 * press to the store, the saved user and the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { demoPassword } from '../../../../local-service/seed/accounts';
import { AuthHive } from '../../../core/auth/AuthHive';
import { AuthStore } from '../../../core/auth/AuthStore';
import { locator } from '../../../core/di/locator';
import { localAppEngineApiBaseUrl } from '../../../core/http/restHosts';
import { routes } from '../../../values/routes';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { renderScreen, setUpAuthTestApp, tearDownAuthTestApp } from '../../auth/testing/renderAuthPage';
import { ZeroLocationPage } from './ZeroLocationPage';

let app: AuthTestApp;

beforeEach(async () => {
  app = await setUpAuthTestApp();
  const auth = locator.get(AuthStore);
  await auth.init();
  await auth.login('sam.rivera@example.com', demoPassword, { companyId: 'agency-northshore-partners' });
  // The signed-in state is confirmed first; otherwise the sign-out test could see false at the end
  // without any sign-out having happened.
  await waitFor(() => expect(auth.isLoggedIn).toBe(true));
});

afterEach(() => tearDownAuthTestApp());

describe('the no-location page', () => {
  it('says the account has no location and offers to sign out', async () => {
    await renderScreen(ZeroLocationPage, routes.zeroLocation);
    expect(
      screen.getByText(
        'Your account is not associated with any location.\n\nPlease contact your location admin for more information.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    expect(screen.getByTestId('zeroLocation.logout')).not.toBeDisabled();
  });

  it('signs out with "Logout"', async () => {
    await renderScreen(ZeroLocationPage, routes.zeroLocation);
    await act(async () => {
      fireEvent.press(screen.getByText('Logout'));
    });
    // The page does not await the logout it starts, so the press returns early and the state has
    // to be polled.
    await waitFor(() => expect(locator.get(AuthStore).isLoggedIn).toBe(false));
    expect(await locator.get(AuthHive).getAuthUser()).toBeNull();
    // Looks for the sign-out call anywhere among the recorded requests; their order and number are
    // left open.
    expect(app.requests.map((request) => `${request.method} ${request.url}`)).toContain(
      `POST ${localAppEngineApiBaseUrl}/signout`,
    );
  });
});
