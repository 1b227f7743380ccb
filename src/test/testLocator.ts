/**
 * The one way a store or service test starts: a fresh locator holding exactly what start-up
 * registers (every port, the local object store, every module's rows, nothing built yet), with
 * the in-memory stand-ins in place of the platform.
 *
 *   let app: TestLocator;
 *   beforeEach(async () => {
 *     app = await setUpTestLocator();
 *   });
 *
 *   it('...', async () => {
 *     const store = locator.get(LocationStore);        // built now, from the real classes
 *     app.ports.remoteConfig.setRemoteValues({ ... });  // drive or inspect a stand-in
 *     expect(app.ports.analytics.events).toEqual([...]);
 *   });
 *
 * To start the app again on the same device (what a box kept across a restart), pass the
 * device on: `await setUpTestLocator({ device: app.device })`. Replace a stand-in through
 * `ports` when a test needs one set up before anything looks it up. Our own classes are
 * never replaced: a test works on the real ones over the stand-ins.
 */
import { LocalObjectStore } from '../core/boxes/LocalObjectStore';
import { recordAdapters, registerRecordAdapters } from '../core/boxes/recordAdapters';
import { resetLocalService } from '../core/di/backend';
import { configureDependencies } from '../core/di/configureDependencies';
import { featureRecordAdapters } from '../featureRecordAdapters';
import type { ModuleDependencies } from '../core/di/moduleRows';
import { moduleDependencies } from '../moduleDependencies';
import { startModuleDependencies } from '../startModuleDependencies';
import { locator } from '../core/di/locator';
import type { PlatformPorts } from '../core/di/ports';
import { MemoryAnalytics } from '../platform/analytics/memory';
import { MemoryCloudAuth } from '../platform/auth/memory';
import { MemoryCrashReporter } from '../platform/crashReporting/memory';
import { MemoryDeviceInfo } from '../platform/deviceInfo/memory';
import { resetSharedMemoryDocumentDatabase, sharedMemoryDocumentDatabase } from '../platform/database/memory';
import type { MemoryDocumentDatabase } from '../platform/database/memory';
import { MemoryFileStorage } from '../platform/fileStorage/memory';
import { MemoryLegacyPreferences } from '../platform/legacyPreferences/memory';
import { MemoryConnectivity } from '../platform/connectivity/memory';
import { MemoryUrlLauncher } from '../platform/urlLauncher/memory';
import { MemoryAppBadge } from '../platform/appBadge/memory';
import { MemoryObjectStore } from '../platform/objectStore/memory';
import { MemoryPushMessaging } from '../platform/push/memory';
import { MemoryLocalNotifications } from '../platform/push/memoryNotifications';
import { MemoryRemoteConfig } from '../platform/remoteConfig/memory';
import { MemorySecureStore } from '../platform/secureStore/memory';
import { MemoryVoicePlugin } from '../platform/voice/memory';

/** The stand-ins, typed as themselves so that tests reach their controls. */
export interface MemoryPorts extends PlatformPorts {
  cloudAuth: MemoryCloudAuth;
  documentDatabase: MemoryDocumentDatabase;
  fileStorage: MemoryFileStorage;
  remoteConfig: MemoryRemoteConfig;
  crashReporter: MemoryCrashReporter;
  analytics: MemoryAnalytics;
  pushMessaging: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  deviceInfo: MemoryDeviceInfo;
  legacyPreferences: MemoryLegacyPreferences;
  connectivity: MemoryConnectivity;
  urlLauncher: MemoryUrlLauncher;
  appBadge: MemoryAppBadge;
  voice: MemoryVoicePlugin;
}

/** What outlives a restart of the app: the stored boxes and the secure key storage. */
export interface TestDevice {
  readonly objects: MemoryObjectStore;
  readonly secure: MemorySecureStore;
}

export interface TestLocator {
  readonly ports: MemoryPorts;
  readonly objectStore: LocalObjectStore;
  readonly device: TestDevice;
}

export interface TestLocatorOptions {
  readonly device?: TestDevice;
  /**
   * The features' rows as start-up registers them: deferred, and loaded by
   * `locator.loadDeferredRows()` through this function (which may fail, as a chunk can).
   */
  readonly loadFeatureModules?: () => Promise<readonly ModuleDependencies[]>;
  readonly ports?: Partial<MemoryPorts>;
}

export function newTestDevice(): TestDevice {
  return { objects: new MemoryObjectStore(), secure: new MemorySecureStore() };
}

export function createMemoryPorts(): MemoryPorts {
  return {
    cloudAuth: new MemoryCloudAuth(),
    // The local service's handlers write the same stand-in that the app reads.
    documentDatabase: sharedMemoryDocumentDatabase(),
    fileStorage: new MemoryFileStorage(),
    remoteConfig: new MemoryRemoteConfig(),
    crashReporter: new MemoryCrashReporter(),
    analytics: new MemoryAnalytics(),
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    deviceInfo: new MemoryDeviceInfo(),
    legacyPreferences: new MemoryLegacyPreferences(),
    connectivity: new MemoryConnectivity('wifi'),
    urlLauncher: new MemoryUrlLauncher(),
    appBadge: new MemoryAppBadge(),
    voice: new MemoryVoicePlugin(),
  };
}

export async function setUpTestLocator(options: TestLocatorOptions = {}): Promise<TestLocator> {
  locator.reset();
  resetLocalService();
  resetSharedMemoryDocumentDatabase();
  const ports: MemoryPorts = { ...createMemoryPorts(), ...options.ports };
  const device = options.device ?? newTestDevice();
  const objectStore = new LocalObjectStore(device.objects, device.secure);
  await registerRecordAdapters(objectStore, [...recordAdapters, ...featureRecordAdapters]);
  if (options.loadFeatureModules)
    await configureDependencies(ports, objectStore, startModuleDependencies, options.loadFeatureModules);
  else await configureDependencies(ports, objectStore, moduleDependencies);
  return { ports, objectStore, device };
}
