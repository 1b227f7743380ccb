/**
 * Test support of the app shell: the root view mounted as start-up mounts it, over the test
 * locator with the local service answering, and a signed-in account stored on the device as a
 * previous run would have left it.
 */
import { act, screen } from '@testing-library/react-native';

import type { SeedAccount } from '../../../../local-service/seed/accounts';
import { AuthHive } from '../../../core/auth/AuthHive';
import { companyUserOf, seedAccount } from '../../../core/auth/testing/authStoreTestSupport';
import { authUserOf } from '../../../core/http/testing/restTestSupport';
import { locator } from '../../../core/di/locator';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import { renderKit } from '../../../ui/testing/renderKit';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { AppWidget } from '../ui/AppWidget';

export const agencyAdmin = 'alex.morgan@example.com';
/** An account user with two locations of his own. */
export const accountUser = 'taylor.brooks@example.com';
/** An account user without any location. */
export const userWithoutLocations = 'jamie.park@example.com';
/** The agency user of the franchise with more than one page of locations. */
export const franchiseAdmin = 'riley.quinn@example.com';

/** Stores the account as signed in, as a previous run of the app leaves it on the device. */
export async function storeSignedIn(app: AuthTestApp, email: string): Promise<SeedAccount> {
  const account = seedAccount(app, email);
  const hive = locator.get(AuthHive);
  await hive.saveAuthUser(authUserOf(account));
  await hive.saveCurrentCompanyUser(companyUserOf(account));
  return account;
}

/** The route names of the app's stack, bottom to top. */
export function stackNames(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Lets timers of no delay and promise callbacks run, inside act, a few rounds deep. */
export async function settleApp(rounds = 30): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export async function renderApp() {
  const view = await renderKit(<AppWidget />);
  await settleApp();
  return view;
}

export { screen };
