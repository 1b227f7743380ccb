import type { Analytics } from '../../platform/analytics/types';
import type { AppBadge } from '../../platform/appBadge/types';
import type { CrashReporter } from '../../platform/crashReporting/types';
import type { DeviceInfo } from '../../platform/deviceInfo/types';
import type { Connectivity } from '../../platform/connectivity/types';
import type { LegacyPreferences } from '../../platform/legacyPreferences/types';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { ObjectStorePort } from '../../platform/objectStore/types';
import type { LocalNotifications, PushMessaging } from '../../platform/push/types';
import type { SecureStorePort } from '../../platform/secureStore/types';
import type { VoicePlugin } from '../../platform/voice/types';
import type { PlatformPortSources } from '../di/ports';
import type { CloudApp, CloudApps } from './CloudApps';
import type { DeviceChrome } from './DeviceChrome';
import type { UncaughtErrorSources } from './guardedStart';

/**
 * The ports of the service's cloud app, made once start-up knows which app that is (the heavy
 * ones at their first lookup).
 */
export type CloudAppPorts = Pick<
  PlatformPortSources,
  'cloudAuth' | 'documentDatabase' | 'fileStorage' | 'remoteConfig'
>;

/**
 * Everything of the platform that start-up touches. The process has one
 * (`createStartupPlatform`); tests hand `main` one of stand-ins.
 */
export interface StartupPlatform {
  readonly cloudApps: CloudApps;
  /** Those of the default app. */
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly deviceInfo: DeviceInfo;
  readonly legacyPreferences: LegacyPreferences;
  readonly connectivity: Connectivity;
  readonly urlLauncher: UrlLauncher;
  readonly appBadge: AppBadge;
  readonly voice: VoicePlugin;
  readonly chrome: DeviceChrome;
  readonly objectStore: ObjectStorePort;
  readonly secureStore: SecureStorePort;
  /** Where uncaught errors surface; the platform's own when absent. */
  readonly errorSources?: UncaughtErrorSources;
  cloudAppPorts(app: CloudApp): CloudAppPorts;
}
