/**
 * The tap flow through the app as it runs: the home screen sets push notifications up on its
 * first location, a message arrives in the foreground and shows a notification, and its tap
 * switches the location and opens the record.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { locator } from '../../core/di/locator';
import { LocationStore } from '../../core/location/LocationStore';
import { accountUser, settleApp, stackNames } from '../../modules/app/testing/renderApp';
import type { AuthTestApp } from '../../modules/auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../modules/auth/testing/renderAuthPage';
import { openHome } from '../../modules/home/testing/homeTestSupport';
import { routes } from '../../values/routes';
import { NotificationService } from '../NotificationService';
import { addConversation, registerConversationLookupIfAbsent } from './testing/conversationLookupStandIn';

let app: AuthTestApp;

beforeEach(async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  app = await setUpAuthTestApp();
  registerConversationLookupIfAbsent(app.ports.documentDatabase);
});

afterEach(() => tearDownAuthTestApp());

// The home screen stays below an opened page, hidden from assistive technology but still there.
const tabIcons = () => screen.queryAllByTestId('bottom_nav_icon', { includeHiddenElements: true });
const selectedTab = () =>
  tabIcons().find((icon) => icon.props.accessibilityState?.selected)?.props.accessibilityLabel;

async function deliverAndTap(data: Record<string, string>): Promise<void> {
  await act(async () => {
    app.ports.pushMessaging.deliver({ data, notification: { title: 'Ann Lee', body: 'Hi', android: {} } });
  });
  const [shown] = app.ports.localNotifications.shown;
  expect(shown?.title).toBe('Ann Lee');
  await act(async () => app.ports.localNotifications.tap(shown!.id));
  await settleApp();
}

it('opens a tapped conversation in its own location over the conversations tab', async () => {
  const account = await openHome(app, accountUser);
  await waitFor(() => expect(locator.get(NotificationService).isInitialized).toBe(true));
  const other = account.locationIds[1]!;
  await addConversation(app.ports.documentDatabase, 'conv-7', { locationId: other, contactId: 'contact-7' });
  expect(selectedTab()).toBe('Dashboard');

  await deliverAndTap({ type: 'sms', locationId: other, conversationId: 'conv-7' });

  const location = locator.get(LocationStore).currentLocation!;
  expect(location.id).toBe(other);
  expect(screen.getByTestId('locationName', { includeHiddenElements: true })).toHaveTextContent(
    location.name!,
  );
  expect(selectedTab()).toBe('Conversations');
  expect(stackNames()).toEqual([routes.home, routes.messageDetail]);
});
