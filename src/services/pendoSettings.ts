import { isLocalBackend } from '../core/di/backend';
import { BuildSettingError } from '../util/BuildSettingError';

export interface PendoSettings {
  /** Host of the product-analytics data API. */
  readonly dataHost: string;
  /** The integration key (a UUID); a secret of the build, never logged. */
  readonly integrationKey: string;
}

const localSettings: PendoSettings = {
  dataHost: 'pendo.tessary.test',
  integrationKey: '00000000-0000-4000-8000-000000000000',
};

/**
 * The product-analytics settings of the build. A cloud build takes them from its configuration
 * and fails, naming the setting, without them; the local backend answers the stand-in host.
 */
export function pendoSettings(): PendoSettings {
  if (isLocalBackend()) return localSettings;
  // Read literally, so that the bundler inlines the build's values.
  const dataHost = process.env.EXPO_PUBLIC_PENDO_DATA_HOST?.trim();
  const integrationKey = process.env.EXPO_PUBLIC_PENDO_INTEGRATION_KEY?.trim();
  if (!dataHost)
    throw new BuildSettingError(
      'EXPO_PUBLIC_PENDO_DATA_HOST',
      'EXPO_PUBLIC_PENDO_DATA_HOST is not set in this build',
    );
  if (!integrationKey)
    throw new BuildSettingError(
      'EXPO_PUBLIC_PENDO_INTEGRATION_KEY',
      'EXPO_PUBLIC_PENDO_INTEGRATION_KEY is not set in this build',
    );
  return { dataHost, integrationKey };
}
