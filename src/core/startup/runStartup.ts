import type { ComponentType } from 'react';

import { LocalObjectStore } from '../boxes/LocalObjectStore';
import type { AnyRecordAdapter } from '../boxes/RecordAdapter';
import { recordAdapters, registerRecordAdapters } from '../boxes/recordAdapters';
import { AppEnv, AppType, appEnv, kAppType } from '../config/buildSettings';
import { configureDependencies } from '../di/configureDependencies';
import type { ModuleDependencies } from '../di/moduleRows';
import { locator } from '../di/locator';
import { Ports } from '../di/ports';
import { getMainFirebaseApp, initialiseFirebaseApps } from './firebaseApps';
import { guardedStart, routeUncaughtErrors } from './guardedStart';
import { startRootView } from './rootHost';
import type { StartupPlatform } from './StartupPlatform';

/**
 * The start-up sequence, once per process (a second run in the same process leaves the locator
 * as the first one filled it). A step that fails ends it with that failure and the root view is
 * not started. `modules` is the composition root's list of the modules' rows, `laterModules`
 * (if given) loads the rest of them when their rows are first needed, and
 * `featureRecordAdapters` is its list of the features' record adapters.
 */
export async function runStartup(
  platform: StartupPlatform,
  root: ComponentType,
  modules: readonly ModuleDependencies[],
  featureRecordAdapters: readonly AnyRecordAdapter[] = [],
  laterModules?: () => Promise<readonly ModuleDependencies[]>,
): Promise<void> {
  // 1. The UI binding: React Native has it once the root component is registered (index.ts).
  // 2. The cloud apps.
  await initialiseFirebaseApps(platform.cloudApps);
  // 3. Uncaught errors of the UI go to crash reporting, then reports are collected.
  routeUncaughtErrors(platform.crashReporter, platform.errorSources);
  await platform.crashReporter.setCollectionEnabled(true);
  // 4. Analytics only in production builds of the app's own brands.
  await platform.analytics.setCollectionEnabled(
    appEnv() === AppEnv.prod && kAppType() !== AppType.whiteLabel,
  );
  // 5, 6. Portrait only; the system bars shown.
  await platform.chrome.allowPortraitOnly();
  await platform.chrome.showSystemBars();
  // 7. Handed to analytics without waiting (which itself decides whether it is collected).
  void platform.analytics.logEvent('open_app_vantora', {});
  // 8. The time-zone database is checked once the first screen is up (src/main.ts).
  // 9, 10. Only the first start of the process fills the locator.
  if (!locator.isRegistered(Ports.cloudAuth)) {
    const objectStore = new LocalObjectStore(platform.objectStore, platform.secureStore);
    await registerRecordAdapters(objectStore, [...recordAdapters, ...featureRecordAdapters]);
    const {
      crashReporter,
      analytics,
      pushMessaging,
      localNotifications,
      deviceInfo,
      legacyPreferences,
      connectivity,
      urlLauncher,
      appBadge,
      voice,
    } = platform;
    await configureDependencies(
      {
        ...platform.cloudAppPorts(getMainFirebaseApp(platform.cloudApps)),
        crashReporter,
        analytics,
        pushMessaging,
        localNotifications,
        deviceInfo,
        legacyPreferences,
        connectivity,
        urlLauncher,
        appBadge,
        voice,
      },
      objectStore,
      modules,
      laterModules,
    );
  }
  // 11.
  await guardedStart(platform.crashReporter, () => startRootView(root), platform.errorSources);
}
