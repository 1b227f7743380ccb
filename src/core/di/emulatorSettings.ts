import type { EmulatorHosts } from '../../platform/backendKind';
import { BuildSettingError } from '../../util/BuildSettingError';

/** Where an emulator build finds the emulators and the local service. */
export interface EmulatorSettings extends EmulatorHosts {
  /** Origin of the local service's HTTP server, e.g. "http://127.0.0.1:8082". */
  readonly service: string;
}

// The defaults `npm run start:emulators` would pick if the ports were free; the build settings
// name the ports it really got.
const defaults: EmulatorSettings = {
  auth: '127.0.0.1:9099',
  firestore: '127.0.0.1:8080',
  service: 'http://127.0.0.1:8082',
};

function hostSetting(name: string, value: string | undefined, fallback: string): string {
  const text = value?.trim() || fallback;
  if (!/^[A-Za-z0-9.-]+:\d{1,5}$/.test(text)) throw new BuildSettingError(name, `${name} must be host:port`);
  return text;
}

/**
 * The settings of an emulator build, read literally so that the bundler inlines them. Only the
 * emulator branch of the backend switch loads this module, so other builds carry none of it.
 */
export function emulatorSettingsOfBuild(): EmulatorSettings {
  const service = process.env.EXPO_PUBLIC_LOCAL_SERVICE_URL?.trim() || defaults.service;
  if (!/^http:\/\/[A-Za-z0-9.-]+:\d{1,5}$/.test(service)) {
    throw new BuildSettingError(
      'EXPO_PUBLIC_LOCAL_SERVICE_URL',
      'EXPO_PUBLIC_LOCAL_SERVICE_URL must be http://host:port',
    );
  }
  return {
    auth: hostSetting(
      'EXPO_PUBLIC_AUTH_EMULATOR_HOST',
      process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
      defaults.auth,
    ),
    firestore: hostSetting(
      'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
      process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
      defaults.firestore,
    ),
    service,
  };
}
