import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthStore } from '../../../core/auth/AuthStore';
import { setBuildSettingsForTesting } from '../../../core/config/buildSettings';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { NavigationStandIn } from '../../../test/navigationStandIn';
import { renderKit } from '../../../ui/testing/renderKit';
import { ThemeProvider } from '../../../ui/theme/ThemeProvider';
import { routes } from '../../../values/routes';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../auth/testing/renderAuthPage';
import { accountUser, storeSignedIn } from '../../app/testing/renderApp';
import { DrawerWidget } from './DrawerWidget';
import { telUri } from './supportLine';

/**
 * Passing initial metrics lets the safe area provider draw its children at once instead of waiting
 * for a native measurement that a test does not deliver.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let app: AuthTestApp;
let navigation: NavigationStandIn;
/**
 * How often the drawer has asked to be closed since the test began.
 */
let closed: number;

beforeEach(async () => {
  app = await setUpAuthTestApp();
  navigation = new NavigationStandIn([routes.home]).install();
  closed = 0;
});

afterEach(() => {
  navigation.uninstall();
  // Undoes the app type that the support line test sets, so that it does not reach later tests.
  setBuildSettingsForTesting({});
  tearDownAuthTestApp();
});

async function signedInWith(permissions?: Record<string, unknown>) {
  const account = await storeSignedIn(app, accountUser);
  // Only an omitted argument leaves the account's stored permissions alone; null passes this check
  // and is written to the document.
  if (permissions !== undefined) {
    await app.ports.documentDatabase.collection('users').doc(account.userId).update({ permissions });
  }
  // The permissions are stored before this point so that the user loads with them. Locations are
  // fetched after the sign-in has been restored.
  await locator.get(AuthStore).init();
  const store = locator.get(LocationStore);
  await store.init();
  await store.fetchLocations();
  // Location-bound entries depend on the location store, so a test goes on only once a current
  // location is set.
  await waitFor(() => expect(store.currentLocation).not.toBeNull());
  return account;
}

async function renderDrawer() {
  await renderKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>
        <DrawerWidget closeDrawer={() => (closed += 1)} />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The query form returns null for an absent entry instead of throwing, which lets tests assert
 * that something is hidden.
 */
const entry = (label: string) => screen.queryByTestId(`home.drawer.${label}`);

describe('DrawerWidget', () => {
  it('shows the signed-in user and, for a user without a permissions map, every feature', async () => {
    // The cast gets a null past the parameter type, so the stored permissions become null rather
    // than a map.
    const account = await signedInWith(null as unknown as Record<string, unknown>);
    await renderDrawer();
    expect(screen.getByTestId('home.drawer.name')).toHaveTextContent(
      `${account.firstName} ${account.lastName}`,
    );
    expect(screen.getByTestId('home.drawer.email')).toHaveTextContent(account.email);
    for (const label of ['Opportunities', 'Manual Actions', 'Invoicing', 'About', 'Logout']) {
      expect(entry(label)).toBeOnTheScreen();
    }
    expect(entry('Call Support')).toBeNull();
  });

  // A feature is hidden by an explicit false, and a missing key allows it. So the empty map shows
  // all three here, unlike the home tabs, where an empty map leaves only the dashboard.
  it.each([
    [{ opportunities_enabled: false }, ['Manual Actions', 'Invoicing']],
    [{ contacts_enabled: false, invoice_enabled: false }, ['Opportunities']],
    [{}, ['Opportunities', 'Manual Actions', 'Invoicing']],
  ])('shows the features the permissions %j allow', async (permissions, shown) => {
    await signedInWith(permissions);
    await renderDrawer();
    // Filtering a fixed list gives the labels in this order, whatever their order on the screen,
    // so the expected rows must be written in the same order.
    const features = ['Opportunities', 'Manual Actions', 'Invoicing'].filter(
      (label) => entry(label) !== null,
    );
    expect(features).toEqual(shown);
  });

  it('opens the features: the board over the open drawer, the others after closing it', async () => {
    await signedInWith();
    await renderDrawer();
    // The count is checked after each press: it stays 0 for the board, then rises by one for each
    // of the other two.
    fireEvent.press(entry('Opportunities')!);
    expect(closed).toBe(0);
    fireEvent.press(entry('Manual Actions')!);
    expect(closed).toBe(1);
    fireEvent.press(entry('Invoicing')!);
    expect(closed).toBe(2);
    expect(navigation.names()).toEqual([
      routes.home,
      routes.opportunityPage,
      routes.manualAction,
      routes.invoicesDashboard,
    ]);
    // Three entries were pressed, yet a single drawer event is expected, the one for manual
    // actions.
    expect(app.ports.analytics.events.filter((event) => event.name === 'drawer_item_clicked')).toEqual([
      expect.objectContaining({ parameters: expect.objectContaining({ item_name: 'Manual Actions' }) }),
    ]);
  });

  it('holds the location-bound features while the location changes; manual actions follow it live', async () => {
    await signedInWith();
    const store = locator.get(LocationStore);
    // Set before rendering, so the drawer opens in the middle of a location change.
    runInAction(() => (store.updatingLocation = true));
    await renderDrawer();
    expect(entry('Opportunities')).toBeDisabled();
    expect(entry('Manual Actions')).toBeDisabled();
    expect(entry('Invoicing')).not.toBeDisabled();

    // The store change is wrapped in act so that the redraw it causes is finished before the next
    // check.
    act(() => runInAction(() => (store.updatingLocation = false)));
    expect(entry('Manual Actions')).not.toBeDisabled();
    // Read when the drawer was opened.
    expect(entry('Opportunities')).toBeDisabled();
  });

  it('shows the about box with the name and the installed version', async () => {
    await signedInWith();
    // The port holds the bare number; the "v" in front of it is added for display.
    app.ports.deviceInfo.package = { ...app.ports.deviceInfo.package, version: '4.2.0' };
    await renderDrawer();
    // The asynchronous act also waits for work the press starts, so the box is on the screen when
    // the checks run.
    await act(async () => {
      fireEvent.press(entry('About')!);
    });
    // Name and version are separate texts, joined here without a space. The pattern is anchored
    // only at the start because the button's label follows.
    expect(screen.getByTestId('home.about.dialog')).toHaveTextContent(/^Tessaryv4\.2\.0/);
    expect(screen.getByTestId('home.about.version')).toHaveTextContent('v4.2.0');
    expect(app.ports.analytics.events.map((event) => event.name)).toContain('drawer_item_clicked');
    fireEvent.press(screen.getByTestId('home.about.close'));
    expect(screen.queryByTestId('home.about.dialog')).toBeNull();
  });

  it('names the app in the about box as the build brands it', async () => {
    // The name is read from the environment when the box is drawn, so setting it here is early
    // enough. The finally block removes it even when a check fails, as the variable is shared by
    // the whole process.
    process.env.EXPO_PUBLIC_APP_NAME = 'Harbour CRM';
    try {
      await signedInWith();
      await renderDrawer();
      await act(async () => {
        fireEvent.press(entry('About')!);
      });
      expect(screen.getByTestId('home.about.dialog')).toHaveTextContent(/^Harbour CRMv/);
    } finally {
      delete process.env.EXPO_PUBLIC_APP_NAME;
    }
  });

  it('signs out with "Logout"', async () => {
    await signedInWith();
    await renderDrawer();
    await act(async () => {
      fireEvent.press(entry('Logout')!);
    });
    // Signing out may go on after the press has been handled, so the state is polled rather than
    // read once.
    await waitFor(() => expect(locator.get(AuthStore).isLoggedIn).toBe(false));
  });

  it('offers a call to the support line in the main app only, and dials it', async () => {
    // The app type and the number are both set before rendering, so the drawer has them when it
    // decides on the entry.
    setBuildSettingsForTesting({ appType: 'VNT' });
    process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER = '+1 (617) 555-0100';
    const launcher = app.ports.urlLauncher;
    try {
      await signedInWith();
      await renderDrawer();
      await act(async () => {
        fireEvent.press(entry('Call Support')!);
      });
      expect(launcher.opened).toEqual(['tel:+16175550100']);
    } finally {
      delete process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER;
    }
  });
});

// Spaces, brackets, dashes and dots are dropped and a leading plus is kept, so "617.555.0100"
// becomes "tel:6175550100" with no country code added.
describe('telUri', () => {
  it.each([
    ['+1 (617) 555-0100', 'tel:+16175550100'],
    ['617.555.0100', 'tel:6175550100'],
  ])('%s gives %s', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });
});
