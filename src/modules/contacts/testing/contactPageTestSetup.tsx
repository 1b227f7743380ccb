/**
 * Test set-up of the contact page: the whole app over the local service, signed in, with the
 * share sheet's stand-in registered, and ways to open a contact's page and to change the
 * open contact's document.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../../core/di/locator';
import { FileSharePort, Ports } from '../../../core/di/ports';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { MemoryFileShare } from '../../../platform/fileShare/memory';
import { NetworkService } from '../../../services/NetworkService';
import { routes } from '../../../values/routes';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../auth/testing/renderAuthPage';
import { agencyAdmin, settleApp } from '../../app/testing/renderApp';
import { openHome } from '../../home/testing/homeTestSupport';

export interface ContactPageTest {
  readonly app: AuthTestApp;
  readonly files: MemoryFileShare;
}

export async function setUpContactPageTest(): Promise<ContactPageTest> {
  const app = await setUpAuthTestApp();
  NetworkService.resetForTesting();
  const files = new MemoryFileShare();
  locator.registerSingleton(FileSharePort, files);
  return { app, files };
}

export async function tearDownContactPageTest(): Promise<void> {
  await settleApp();
  tearDownAuthTestApp();
  NetworkService.resetForTesting();
}

export async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleApp();
}

/** Signs in, opens home and then the page of this contact. */
export async function openContactPage(
  app: AuthTestApp,
  contactId: string,
  email = agencyAdmin,
): Promise<void> {
  await openHome(app, email);
  await act(async () => pushRoute(routes.contactPage, { contactId }));
  await settleApp();
  await waitFor(() => expect(screen.getByTestId('contactPage.details')).toBeTruthy());
}

/** Writes a contact document of Harbour Dental with exactly these values (and the ones every contact has). */
export async function writeContact(id: string, values: Record<string, unknown>): Promise<void> {
  await locator
    .get(Ports.documentDatabase)
    .collection('contacts')
    .doc(id)
    .set({
      location_id: 'loc-harbour-dental',
      deleted: false,
      type: 'lead',
      date_added: new Date(),
      ...values,
    });
}
