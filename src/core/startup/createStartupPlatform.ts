import { createAnalytics } from '../../platform/analytics/createAnalytics';
import { createAppBadge } from '../../platform/appBadge/createAppBadge';
import { createCloudAuth } from '../../platform/auth/createCloudAuth';
import { createConnectivity } from '../../platform/connectivity/createConnectivity';
import { createCrashReporter } from '../../platform/crashReporting/createCrashReporter';
import { createDeviceInfo } from '../../platform/deviceInfo/createDeviceInfo';
import type * as MemoryDatabaseModule from '../../platform/database/memory';
import type * as FirebaseDatabaseModule from '../../platform/database/firebase';
import { createFileStorage } from '../../platform/fileStorage/createFileStorage';
import { createLegacyPreferences } from '../../platform/legacyPreferences/createLegacyPreferences';
import { createObjectStore } from '../../platform/objectStore/createObjectStore';
import { createLocalNotifications, createPushMessaging } from '../../platform/push/createPush';
import { createRemoteConfig } from '../../platform/remoteConfig/createRemoteConfig';
import { createSecureStore } from '../../platform/secureStore/createSecureStore';
import { createUrlLauncher } from '../../platform/urlLauncher/createUrlLauncher';
import { createVoicePlugin } from '../../platform/voice/createVoicePlugin';
import type { BackendKind, CloudProjectKind } from '../di/backend';
import { MadeOnFirstUse } from '../di/ports';
import { backendKind, cloudProjectKind } from '../di/backend';
import { DEFAULT_APP_NAME } from './CloudApps';
import { createDeviceChrome } from './createDeviceChrome';
import type * as FirebaseCloudAppsModule from './firebaseCloudApps';
import type * as MemoryCloudAppsModule from './MemoryCloudApps';
import { noStandInInCloudBuild } from '../../platform/standIns';
import type { StartupPlatform } from './StartupPlatform';

/**
 * The cloud SDK's modules, or null in a build without them. The build setting is read literally:
 * the bundler inlines it, and in a local build the constant condition leaves the SDK (about a
 * third of the code) out of the bundle, so the browser never has to parse it.
 */
function cloudSdk(): {
  apps: typeof FirebaseCloudAppsModule;
  database: typeof FirebaseDatabaseModule;
} | null {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud' || process.env.EXPO_PUBLIC_BACKEND === 'emulators'
    ? {
        /* eslint-disable @typescript-eslint/no-require-imports -- a static import would defeat the drop */
        apps: require('./firebaseCloudApps') as typeof FirebaseCloudAppsModule,
        database: require('../../platform/database/firebase') as typeof FirebaseDatabaseModule,
        /* eslint-enable @typescript-eslint/no-require-imports */
      }
    : null;
}

/** The cloud project's stand-ins, which a cloud build never makes (see platform/standIns.ts). */
function cloudStandIns(): { apps: typeof MemoryCloudAppsModule; database: typeof MemoryDatabaseModule } {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('cloud project')
    : {
        /* eslint-disable @typescript-eslint/no-require-imports -- a static import would keep them */
        apps: require('./MemoryCloudApps') as typeof MemoryCloudAppsModule,
        database: require('../../platform/database/memory') as typeof MemoryDatabaseModule,
        /* eslint-enable @typescript-eslint/no-require-imports */
      };
}

function requireCloudSdk(): NonNullable<ReturnType<typeof cloudSdk>> {
  const sdk = cloudSdk();
  if (sdk === null)
    throw new Error('This build has no cloud backend: build it with EXPO_PUBLIC_BACKEND=cloud');
  return sdk;
}

/**
 * The platform of a build: the device services of `kind`, and the cloud project's
 * authentication and documents where `project` says (the device's kind unless told otherwise:
 * an emulator build has the device stand-ins and the SDK on the emulators).
 */
export function createStartupPlatform(kind: BackendKind, project: CloudProjectKind = kind): StartupPlatform {
  const objectStore = createObjectStore(kind);
  return {
    cloudApps:
      project === 'local'
        ? new (cloudStandIns().apps.MemoryCloudApps)()
        : new (requireCloudSdk().apps.FirebaseCloudApps)(),
    crashReporter: createCrashReporter(kind),
    analytics: createAnalytics(kind),
    pushMessaging: createPushMessaging(kind),
    localNotifications: createLocalNotifications(kind),
    deviceInfo: createDeviceInfo(kind),
    legacyPreferences: createLegacyPreferences(objectStore),
    connectivity: createConnectivity(kind),
    urlLauncher: createUrlLauncher(kind),
    appBadge: createAppBadge(kind),
    voice: createVoicePlugin(kind === 'cloud'),
    chrome: createDeviceChrome(),
    objectStore,
    secureStore: createSecureStore(kind),
    cloudAppPorts: (app) => ({
      cloudAuth: createCloudAuth(project, app.sdkApp),
      // With the local backend the local service writes this same database. The SDK's
      // documents and files (and their stand-ins) are made when first looked up. An emulator
      // build keeps the file-storage stand-in: the Storage emulator cannot start here.
      documentDatabase: new MadeOnFirstUse(() =>
        project === 'local'
          ? cloudStandIns().database.sharedMemoryDocumentDatabase()
          : requireCloudSdk().database.createFirebaseDocumentDatabase({
              app: app.sdkApp,
              emulatorHost: project === 'cloud' ? undefined : project.emulators.firestore,
            }),
      ),
      fileStorage: new MadeOnFirstUse(() => createFileStorage(kind, app.sdkApp)),
      remoteConfig: createRemoteConfig(kind, app.name === DEFAULT_APP_NAME ? undefined : app.name),
    }),
  };
}

let processPlatform: StartupPlatform | undefined;

/** The platform of this process, made at its first use and kept: a second start reuses it. */
export function startupPlatform(): StartupPlatform {
  processPlatform ??= createStartupPlatform(backendKind, cloudProjectKind());
  return processPlatform;
}
