/*
 * Tests the forced-update check from the announced version through to the dialog and the store
 * link, with the real VersionDialogHost on screen and memory ports behind it. The check stays
 * pending for as long as its dialog is open, so the tests start it without waiting for its end,
 * act on the dialog and then look at whether it has settled. The second group uses a fake clock to
 * test the delayed start and the reporting of failures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setBuildSettingsForTesting } from '../../core/config/buildSettings';
import { MemoryUrlLauncher } from '../../platform/urlLauncher/memory';
import { NavigationStandIn } from '../../test/navigationStandIn';
import type { TestLocator } from '../../test/testLocator';
import { setUpTestLocator } from '../../test/testLocator';
import { flushPromises, useFakeClock } from '../../test/timers';
import { Links } from '../../values/Links';
import {
  checkIfForceUpdateAvailable,
  FORCED_UPDATE_DELAY_MS,
  forceUpdateVersionKey,
  scheduleForcedUpdateCheck,
} from './forcedUpdateCheck';
import { clearVersionDialogsForTesting } from './versionDialog';
import { VersionDialogHost } from './VersionDialogHost';

let app: TestLocator;
let navigation: NavigationStandIn | null;

beforeEach(async () => {
  // Set before each test, so that the switch to iOS in one test does not decide the store link of
  // the next.
  jest.replaceProperty(Platform, 'OS', 'android');
  setBuildSettingsForTesting({ appType: 'VNT' });
  app = await setUpTestLocator({ ports: { urlLauncher: new MemoryUrlLauncher(['https', 'itms-apps']) } });
  navigation = new NavigationStandIn().install();
  // The host renders nothing at first; the dialog appears in it once the check adds an entry.
  render(<VersionDialogHost />);
});

// The dialogs and build settings outlive a test, and a dialog left open would show up in the next
// one. Real timers return because the scheduling tests install a fake clock.
afterEach(() => {
  navigation?.uninstall();
  clearVersionDialogsForTesting();
  setBuildSettingsForTesting({});
  jest.useRealTimers();
});

/**
 * Sets both sides of the comparison. An undefined remote version leaves the key out altogether,
 * which differs from announcing an empty text.
 */
function announce(remote: string | undefined, installed = '3.2.0'): void {
  app.ports.remoteConfig.setRemoteValues(remote === undefined ? {} : { [forceUpdateVersionKey]: remote });
  app.ports.deviceInfo.package = { ...app.ports.deviceInfo.package, version: installed };
}

/** Starts the check and lets it run up to the dialog, if it shows one. */
async function startCheck(): Promise<{ settled: () => boolean; done: Promise<void> }> {
  let settled = false;
  // The flag is set on success and on failure alike. The promise is not awaited here, since with a
  // dialog open it would not settle until the user answers.
  const done = checkIfForceUpdateAvailable().finally(() => {
    settled = true;
  });
  await act(() => flushPromises(10));
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and so for the dialog to close.
  return { settled: () => settled, done };
}

const dialog = () => screen.queryByTestId('forcedUpdate.dialog');

describe('checkIfForceUpdateAvailable', () => {
  // Versions are compared by number, part by part: 3.10.0 is newer than 3.9.12 because 10 is above
  // 9, though as text it would sort first. Spaces around the announced version do not matter, and
  // a missing, empty or unreadable one shows no dialog.
  it.each([
    ['3.2.1', '3.2.0', true],
    ['3.2.0', '3.2.0', false],
    ['3.10.0', '3.9.12', true],
    ['3.9.12', '3.10.0', false],
    ['2.0', '1.9.9', true],
    ['1.9.9', '2.0', false],
    ['  3.2.1 ', '3.2.0', true],
    [undefined, '3.2.0', false],
    ['', '3.2.0', false],
    ['soon', '3.2.0', false],
  ])('with %j announced and %s installed shows the dialog: %s', async (remote, installed, shown) => {
    announce(remote, installed);
    const check = await startCheck();
    expect(dialog() !== null).toBe(shown);
    // Without a dialog the check ends at once; with one it is still waiting.
    expect(check.settled()).toBe(!shown);
  });

  it('names the announced version as configured, opens the Play Store page and stays until "Later"', async () => {
    announce(' 3.2.1 ');
    const check = await startCheck();
    expect(screen.getByText('New update available.')).toBeOnTheScreen();
    expect(
      screen.getByText('There is a newer version( 3.2.1 ) of app available please update it now.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Update Now'));
    await act(() => flushPromises());
    expect(app.ports.urlLauncher.opened).toEqual([Links.playStoreURL]);
    // Opening the store neither closes the dialog nor ends the check; only the press on "Later"
    // below does both.
    expect([dialog() !== null, check.settled()]).toEqual([true, false]);
    fireEvent.press(screen.getByText('Later'));
    await check.done;
    expect(dialog()).toBeNull();
  });

  it('opens the App Store page on iOS', async () => {
    // Replaces the "android" of beforeEach before the check starts.
    jest.replaceProperty(Platform, 'OS', 'ios');
    announce('4.0.0');
    await startCheck();
    fireEvent.press(screen.getByText('Update Now'));
    await act(() => flushPromises());
    expect(app.ports.urlLauncher.opened).toEqual([Links.appStoreURL]);
    expect(Links.appStoreURL).toMatch(/^itms-apps:\/\//);
  });

  it('keeps the dialog and reports a store link that cannot be opened', async () => {
    // The failed opening is caught and reported, so the user can still press either button.
    app.ports.urlLauncher.failOpensWith(new Error('no store'));
    announce('4.0.0');
    await startCheck();
    fireEvent.press(screen.getByText('Update Now'));
    await act(() => flushPromises());
    expect(dialog()).not.toBeNull();
    expect(app.ports.crashReporter.errors.map((error) => error.reason)).toEqual(['store link']);
  });

  it('fetches with a time-out of 0 and a minimum interval of 10800 s', async () => {
    announce('3.2.0');
    // The announced and installed versions are equal, so no dialog holds the check back and it can
    // be awaited to its end.
    await (
      await startCheck()
    ).done;
    // The interval is given in milliseconds: 10800 s times 1000 is 10,800,000, or three hours.
    expect(app.ports.remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 0,
      minimumFetchIntervalMillis: 10_800_000,
    });
    expect(app.ports.remoteConfig.fetchCount).toBe(1);
  });

  // An installed version that cannot be read makes the check fail, unlike an unreadable announced
  // one, which only shows nothing.
  it.each([
    [
      'an installed version that is no version',
      () => announce('4.0.0', '3.2.0-beta'),
      'is not a version number',
    ],
    ['a failing fetch', () => app.ports.remoteConfig.failFetchesWith(new Error('offline')), 'offline'],
  ])('fails on %s without a dialog', async (_case, arrange, message) => {
    // A newer version is announced first, so the failing fetch alone keeps the dialog away; the
    // other row then announces again with its own installed version.
    announce('4.0.0');
    arrange();
    await expect(checkIfForceUpdateAvailable()).rejects.toThrow(message);
    expect(dialog()).toBeNull();
  });

  it('shows nothing while no navigator is mounted', async () => {
    navigation?.uninstall();
    navigation = null;
    announce('4.0.0');
    const check = await startCheck();
    expect([dialog(), check.settled()]).toEqual([null, true]);
  });
});

describe('scheduleForcedUpdateCheck', () => {
  it.each([
    ['VNT', 1],
    ['OB', 1],
    ['WL', 0],
  ])('in a %s build fetches %i times, 5 s later', async (appType, fetches) => {
    setBuildSettingsForTesting({ appType });
    // The clock must be faked before the check is scheduled, or its timer would run in real time.
    const clock = useFakeClock();
    announce('3.2.0');
    scheduleForcedUpdateCheck();
    // Stopping one millisecond short of the delay proves that nothing is fetched early; the next
    // millisecond completes it.
    await clock.advance(FORCED_UPDATE_DELAY_MS - 1);
    expect(app.ports.remoteConfig.fetchCount).toBe(0);
    await clock.advance(1);
    expect(app.ports.remoteConfig.fetchCount).toBe(fetches);
  });

  // Scheduling returns no promise to wait on here, so the failure can be seen only in crash
  // reporting, under its own reason.
  it('reports a failed check', async () => {
    const clock = useFakeClock();
    app.ports.remoteConfig.failFetchesWith(new Error('offline'));
    scheduleForcedUpdateCheck();
    await clock.advance(FORCED_UPDATE_DELAY_MS);
    expect(app.ports.crashReporter.errors.map((error) => [error.reason, error.message])).toEqual([
      ['forced-update check', 'offline'],
    ]);
  });
});
