/**
 * Test support of the home screen: an account stored as signed in, the app started on it, and
 * the home screen waited for until its locations are in.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { SeedAccount } from '../../../../local-service/seed/accounts';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import type { DocumentData } from '../../../platform/database/types';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { renderApp, settleApp, storeSignedIn } from '../../app/testing/renderApp';

/** Starts the app signed in as `email` and waits for the home screen's current location. */
export async function openHome(app: AuthTestApp, email: string): Promise<SeedAccount> {
  const account = await storeSignedIn(app, email);
  await renderApp();
  await waitFor(() => expect(locator.get(LocationStore).currentLocation).not.toBeNull());
  await waitFor(() => expect(locator.get(UserStore).currentUser).not.toBeNull());
  await settleApp();
  return account;
}

/** Changes the signed-in user's document as the service would; the live query brings it in. */
export async function updateUserDocument(
  app: AuthTestApp,
  userId: string,
  data: DocumentData,
): Promise<void> {
  await act(async () => {
    await app.ports.documentDatabase.collection('users').doc(userId).update(data);
  });
  await settleApp();
}

export { screen };
