import { Platform } from 'react-native';

import { AppType, kAppType } from '../../core/config/buildSettings';
import { locator } from '../../core/di/locator';
import { Ports } from '../../core/di/ports';
import { reportFailure } from '../../core/di/reportFailure';
import { navigatorKey } from '../../core/startup/navigatorKey';
import type { RemoteConfig } from '../../platform/remoteConfig/types';
import { Debouncer } from '../../util/Debouncer';
import { Links } from '../../values/Links';
import { compareVersions, parseVersion } from './versionComparison';
import { openVersionDialog } from './versionDialog';
import { quoted } from '../../util/quoted';

/** The remote value that announces the newest version of the app. */
export const forceUpdateVersionKey = 'force_update_current_version_mainapp';

/** How long after the home screen has its locations the check runs. */
export const FORCED_UPDATE_DELAY_MS = 5000;

const FETCH_SETTINGS = { fetchTimeoutMillis: 0, minimumFetchIntervalMillis: 10_800 * 1000 };

/**
 * Asks for an update when the announced version is newer than the installed one, and completes
 * once that dialog is closed. A failure (an installed version that is no version, a failed
 * fetch) rejects and shows nothing.
 */
export async function checkIfForceUpdateAvailable(): Promise<void> {
  const { version } = await locator.get(Ports.deviceInfo).packageInfo();
  const installed = parseVersion(version);
  if (installed === null) throw new Error(`The installed version ${quoted(version)} is not a version number`);
  const remoteConfig = locator.get(Ports.remoteConfig);
  await remoteConfig.setConfigSettings(FETCH_SETTINGS);
  await remoteConfig.fetchAndActivate();
  const remote = parseVersion(remoteConfig.getString(forceUpdateVersionKey));
  if (remote === null || compareVersions(remote, installed) <= 0) return;
  if (!navigatorKey.isReady()) return;
  await _showVersionDialog(remoteConfig);
}

/** The dialog names the announced version as configured; its store link fits the platform. */
export function _showVersionDialog(remoteConfig: RemoteConfig): Promise<void> {
  const ios = Platform.OS === 'ios';
  return openVersionDialog({
    remoteVersion: remoteConfig.getString(forceUpdateVersionKey),
    storeUrl: ios ? Links.appStoreURL : Links.playStoreURL,
    look: ios ? 'ios' : 'material',
  });
}

/**
 * Starts the check 5 s from now in the main and second-brand builds; the white-label build
 * never checks. Nobody waits for it: a failure goes to crash reporting.
 */
export function scheduleForcedUpdateCheck(): void {
  const type = kAppType();
  if (type !== AppType.vntMainApp && type !== AppType.orbelle) return;
  new Debouncer(FORCED_UPDATE_DELAY_MS).run(() => {
    checkIfForceUpdateAvailable().catch((error: unknown) => reportFailure(error, 'forced-update check'));
  });
}
