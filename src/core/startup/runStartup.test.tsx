import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { LocalObjectStore } from '../boxes/LocalObjectStore';
import { setBuildSettingsForTesting } from '../config/buildSettings';
import { Constants } from '../config/Constants';
import { locator } from '../di/locator';
import { Ports } from '../di/ports';
import { MemoryCloudApps } from './MemoryCloudApps';
import type { StartupPlatform } from './StartupPlatform';
import { AppHost } from './rootHost';
import { runStartup } from './runStartup';
import { moduleDependencies } from '../../moduleDependencies';
import { MemoryAnalytics } from '../../platform/analytics/memory';
import { MemoryCloudAuth } from '../../platform/auth/memory';
import { MemoryCrashReporter } from '../../platform/crashReporting/memory';
import { MemoryDeviceInfo } from '../../platform/deviceInfo/memory';
import { MemoryDocumentDatabase } from '../../platform/database/memory';
import { MemoryFileStorage } from '../../platform/fileStorage/memory';
import { MemoryLegacyPreferences } from '../../platform/legacyPreferences/memory';
import { MemoryObjectStore } from '../../platform/objectStore/memory';
import { MemoryPushMessaging } from '../../platform/push/memory';
import { MemoryLocalNotifications } from '../../platform/push/memoryNotifications';
import { MemoryRemoteConfig } from '../../platform/remoteConfig/memory';
import { MemorySecureStore } from '../../platform/secureStore/memory';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { MemoryUrlLauncher } from '../../platform/urlLauncher/memory';
import { MemoryAppBadge } from '../../platform/appBadge/memory';
import { MemoryVoicePlugin } from '../../platform/voice/memory';

// The root view stands in for the app's own, so the sequence is tested apart from it.
function FirstScreen() {
  return (
    <View testID="app.first.screen">
      <Text>Tessary</Text>
    </View>
  );
}

type Handler = (error: unknown, isFatal?: boolean) => void;

/** A process's platform of stand-ins, writing down what start-up did to it, in order. */
function testPlatform(cloudApps = new MemoryCloudApps()) {
  const steps: string[] = [];
  const crashReporter = new MemoryCrashReporter();
  const analytics = new MemoryAnalytics();
  // Holds whichever handler start-up installs through `errorUtils`, so that a test can raise an
  // uncaught error by calling it; until then it does nothing.
  let globalHandler: Handler = () => undefined;
  // Wraps an asynchronous method so that its line is written when it is called, not when it
  // finishes. `steps` therefore shows call order, and the event that start-up does not await still
  // appears at its own place.
  const note =
    <A extends unknown[]>(run: (...args: A) => Promise<void>, step: (...args: A) => string) =>
    (...args: A) => {
      steps.push(step(...args));
      return run(...args);
    };
  crashReporter.setCollectionEnabled = note(
    MemoryCrashReporter.prototype.setCollectionEnabled.bind(crashReporter),
    (on) => `crash reports ${on}`,
  );
  analytics.setCollectionEnabled = note(
    MemoryAnalytics.prototype.setCollectionEnabled.bind(analytics),
    (on) => `analytics ${on}`,
  );
  analytics.logEvent = note(MemoryAnalytics.prototype.logEvent.bind(analytics), (name) => `event ${name}`);
  cloudApps.initialiseApp = note(
    MemoryCloudApps.prototype.initialiseApp.bind(cloudApps),
    (name) => `cloud app ${name}`,
  );
  const platform: StartupPlatform = {
    cloudApps,
    crashReporter,
    analytics,
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    deviceInfo: new MemoryDeviceInfo(),
    legacyPreferences: new MemoryLegacyPreferences(),
    connectivity: new MemoryConnectivity('wifi'),
    urlLauncher: new MemoryUrlLauncher(),
    appBadge: new MemoryAppBadge(),
    voice: new MemoryVoicePlugin(),
    chrome: {
      allowPortraitOnly: async () => void steps.push('portrait only'),
      showSystemBars: async () => void steps.push('system bars'),
    },
    objectStore: new MemoryObjectStore(),
    secureStore: new MemorySecureStore(),
    errorSources: {
      isDevelopment: false,
      errorUtils: {
        getGlobalHandler: () => globalHandler,
        setGlobalHandler: (handler) => (globalHandler = handler),
      },
    },
    // Builds new ports at each call, so a second registration would show up as a different
    // `cloudAuth` object; the line written names the app that the ports were asked for.
    cloudAppPorts: (app) => {
      steps.push(`ports of ${app.name}`);
      return {
        cloudAuth: new MemoryCloudAuth(),
        documentDatabase: new MemoryDocumentDatabase(),
        fileStorage: new MemoryFileStorage(),
        remoteConfig: new MemoryRemoteConfig(),
      };
    },
  };
  return {
    platform,
    steps,
    crashReporter,
    analytics,
    cloudApps,
    // Looks the handler up at the time of the call, so it reaches one installed after
    // `testPlatform` returned.
    uncaught: (error: unknown) => globalHandler(error),
  };
}

beforeEach(() => {
  locator.reset();
  setBuildSettingsForTesting({ appEnv: 'prod', appType: 'WL' });
});

afterEach(() => setBuildSettingsForTesting({}));

it('runs the start-up steps in order and starts the root view through the host', async () => {
  const { platform, steps } = testPlatform();
  render(<AppHost />);
  expect(screen.queryByTestId('app.first.screen')).toBeNull();
  await act(() => runStartup(platform, FirstScreen, moduleDependencies));
  // Analytics is false here because the build is `prod` but of type `WL`, and both halves of the
  // condition must hold. The event comes before the ports because it is handed over before the
  // locator is filled.
  expect(steps).toEqual([
    'cloud app main_app',
    'crash reports true',
    'analytics false',
    'portrait only',
    'system bars',
    'event open_app_vantora',
    'ports of main_app',
  ]);
  expect(screen.getByTestId('app.first.screen')).toBeOnTheScreen();
  expect(screen.getByText('Tessary')).toBeOnTheScreen();
});

it('makes "main_app" from the environment\'s options and registers its ports first', async () => {
  const { platform, cloudApps } = testPlatform();
  await runStartup(platform, FirstScreen, moduleDependencies);
  expect(cloudApps.apps().find((app) => app.name === 'main_app')?.options).toEqual({
    apiKey: Constants.mainFirebaseAPIKey,
    appId: Constants.mainFirebaseAppId,
    messagingSenderId: Constants.mainFirebaseSenderId,
    projectId: Constants.mainFirebaseProjectId,
    databaseURL: Constants.mainFirebaseDatabaseURL,
    storageBucket: Constants.mainFirebaseStorageBucket,
  });
  // Just the first four names are compared, which leaves the order of the remaining rows free.
  expect(locator.registeredNames().slice(0, 4)).toEqual([
    'CloudAuth',
    'DocumentDatabase',
    'FileStorage',
    'RemoteConfig',
  ]);
  expect(locator.get(Ports.crashReporter)).toBe(platform.crashReporter);
  expect(locator.get(Ports.voice)).toBe(platform.voice);
  expect(locator.get(LocalObjectStore).isInitialised).toBe(true);
});

// Each half of the condition fails alone in one of these rows: `prod` with `WL` has the right
// environment but the wrong type, `stage` with `VNT` the reverse. The event is expected in all
// five.
it.each([
  ['prod', 'WL', false],
  ['prod', 'VNT', true],
  ['prod', 'OB', true],
  ['stage', 'VNT', false],
  ['stage', 'WL', false],
])(
  'in a %s %s build sets analytics collection to %s and still hands over "open_app_vantora"',
  async (env, type, on) => {
    setBuildSettingsForTesting({ appEnv: env, appType: type });
    const { platform, analytics } = testPlatform();
    await runStartup(platform, FirstScreen, moduleDependencies);
    expect(analytics.collectionEnabled).toBe(on);
    expect(analytics.events).toEqual([{ name: 'open_app_vantora', parameters: {} }]);
  },
);

it('does not configure the locator again on a second start, and still starts the root view', async () => {
  const { platform, steps } = testPlatform();
  await runStartup(platform, FirstScreen, moduleDependencies);
  const auth = locator.get(Ports.cloudAuth);
  const objectStore = locator.get(LocalObjectStore);
  const registered = locator.registeredNames();
  // Emptied in place, since the wrappers keep writing to this same array.
  steps.length = 0;

  const root = jest.fn(() => null);
  render(<AppHost />);
  await act(() => runStartup(platform, root, moduleDependencies));
  // The lines `cloud app main_app` and `ports of main_app` are absent: the app exists from the
  // first start, and the registered `cloudAuth` port makes `runStartup` pass over the whole
  // locator block.
  expect(steps).toEqual([
    'crash reports true',
    'analytics false',
    'portrait only',
    'system bars',
    'event open_app_vantora',
  ]);
  expect(locator.get(Ports.cloudAuth)).toBe(auth);
  expect(locator.get(LocalObjectStore)).toBe(objectStore);
  expect(locator.registeredNames()).toEqual(registered);
  expect(root).toHaveBeenCalled();
});

it('routes uncaught errors of the UI to crash reporting as non-fatal reports', async () => {
  const { platform, crashReporter, uncaught } = testPlatform();
  await runStartup(platform, FirstScreen, moduleDependencies);
  uncaught(new Error('render failed'));
  await Promise.resolve();
  expect(crashReporter.errors).toEqual([expect.objectContaining({ message: 'render failed', fatal: false })]);
});

it('ends with the failure of a step before the root view, which is then not started', async () => {
  const { platform } = testPlatform();
  // This step comes before the locator block and the root view, so its failure must leave both
  // untouched. The host is mounted below so that a started root would really be called.
  platform.chrome.showSystemBars = async () => {
    throw new Error('no system bars');
  };
  const root = jest.fn(() => null);
  render(<AppHost />);
  await expect(runStartup(platform, root, moduleDependencies)).rejects.toThrow('no system bars');
  expect(root).not.toHaveBeenCalled();
  expect(locator.isRegistered(Ports.cloudAuth)).toBe(false);
});

it('fails at its first read of an environment outside the listed values', async () => {
  // Replaces the valid settings of `beforeEach`. The read inside the async `runStartup` throws,
  // which the caller sees as a rejected promise.
  setBuildSettingsForTesting({ appEnv: 'dev', appType: 'WL' });
  await expect(runStartup(testPlatform().platform, FirstScreen, moduleDependencies)).rejects.toThrow(
    'APP_ENV can only be prod | stage',
  );
});

it("runs on the default app alone when its key is the environment's", async () => {
  // Passed in so that the default app exists before start-up, carrying the environment's key; no
  // `main_app` is then added beside it and the ports come from `[DEFAULT]`.
  const cloudApps = new MemoryCloudApps({ defaultAppOptions: { apiKey: Constants.mainFirebaseAPIKey } });
  const { platform, steps } = testPlatform(cloudApps);
  await runStartup(platform, FirstScreen, moduleDependencies);
  expect(steps).toContain('ports of [DEFAULT]');
  expect(cloudApps.apps().map((app) => app.name)).toEqual(['[DEFAULT]']);
});
