import { getApp } from '@react-native-firebase/app';
import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

/**
 * Remote Config on the phone, of the named native app (the service's "main_app" when start-up
 * created one) or of the default app.
 */
export function createNativeRemoteConfig(appName?: string) {
  const remoteConfig = getRemoteConfig(appName === undefined ? getApp() : getApp(appName));
  return {
    async setConfigSettings(settings) {
      // The library queues this change before any later fetch, so the fetch uses it.
      remoteConfig.settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMillis,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
      };
    },
    fetchAndActivate: () => fetchAndActivate(remoteConfig),
    getString: (key) => getString(remoteConfig, key),
  } satisfies RemoteConfig;
}
