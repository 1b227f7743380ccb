import { AppEnv } from '../core/config/buildSettings';
import { emulatorBackend, isLocalBackend } from '../core/di/backend';
import { BuildSettingError } from '../util/BuildSettingError';

/**
 * Hosts and store ids of the build. None of them lives in the repository: a cloud build takes
 * them from its EXPO_PUBLIC_ settings and fails with the setting's name when one is missing. A
 * local build uses fixed stand-in origins, which the in-process service answers by path alone.
 *
 * The bundler inlines EXPO_PUBLIC_ values only where they are read literally, hence the
 * spelled-out reads below.
 */

export interface RestBases {
  /** Origin of the services API. */
  readonly services: string;
  /** Origin of the app-engine API followed by its base path. */
  readonly appEngine: string;
  /** Origin of the public REST API. */
  readonly publicApi: string;
}

export type StoreFlavour = 'main' | 'second';

export interface StoreSettings {
  readonly playStoreHost: string;
  readonly appStoreHost: string;
  /** Android package names of the main and second-brand apps. */
  readonly playStoreIds: Readonly<Record<StoreFlavour, string>>;
  /** App Store ids of the main and second-brand apps. */
  readonly appStoreIds: Readonly<Record<StoreFlavour, string>>;
}

export const localRestBases: RestBases = {
  services: 'https://services.tessary.test',
  appEngine: 'https://app.tessary.test/appengine',
  publicApi: 'https://public.tessary.test',
};

/** The local service as a server answers every base by path alone, as the in-process one does. */
export function emulatorRestBases(origin: string): RestBases {
  return { services: origin, appEngine: `${origin}/appengine`, publicApi: origin };
}

const localStoreSettings: StoreSettings = {
  playStoreHost: 'play.google.com',
  appStoreHost: 'itunes.apple.com',
  playStoreIds: { main: 'test.tessary.main', second: 'test.tessary.second' },
  appStoreIds: { main: '0', second: '0' },
};

interface Setting {
  readonly name: string;
  readonly value: string | undefined;
}

function required(setting: Setting): string {
  const text = setting.value?.trim() ?? '';
  if (text === '') throw new BuildSettingError(setting.name, `${setting.name} is not set in this build`);
  return text;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function restBaseSettings(env: AppEnv): Record<keyof RestBases, Setting> {
  return env === AppEnv.prod
    ? {
        services: { name: 'EXPO_PUBLIC_SERVICES_API_URL', value: process.env.EXPO_PUBLIC_SERVICES_API_URL },
        appEngine: {
          name: 'EXPO_PUBLIC_APP_ENGINE_API_URL',
          value: process.env.EXPO_PUBLIC_APP_ENGINE_API_URL,
        },
        publicApi: { name: 'EXPO_PUBLIC_PUBLIC_API_URL', value: process.env.EXPO_PUBLIC_PUBLIC_API_URL },
      }
    : {
        services: {
          name: 'EXPO_PUBLIC_SERVICES_API_URL_STAGE',
          value: process.env.EXPO_PUBLIC_SERVICES_API_URL_STAGE,
        },
        appEngine: {
          name: 'EXPO_PUBLIC_APP_ENGINE_API_URL_STAGE',
          value: process.env.EXPO_PUBLIC_APP_ENGINE_API_URL_STAGE,
        },
        publicApi: {
          name: 'EXPO_PUBLIC_PUBLIC_API_URL_STAGE',
          value: process.env.EXPO_PUBLIC_PUBLIC_API_URL_STAGE,
        },
      };
}

let basesOverride: Partial<Record<AppEnv, RestBases>> | undefined;
let storeOverride: StoreSettings | undefined;

/** One base of `env`; only that base's setting is read, so a missing one fails only its users. */
export function restBaseOf(env: AppEnv, base: keyof RestBases): string {
  const override = basesOverride?.[env];
  if (override) return override[base];
  const emulators = emulatorBackend();
  if (emulators !== null) return emulatorRestBases(emulators.service)[base];
  if (isLocalBackend()) return localRestBases[base];
  return withoutTrailingSlash(required(restBaseSettings(env)[base]));
}

export function playStoreHost(): string {
  if (storeOverride) return storeOverride.playStoreHost;
  if (isLocalBackend()) return localStoreSettings.playStoreHost;
  return process.env.EXPO_PUBLIC_PLAY_STORE_HOST?.trim() || 'play.google.com';
}

export function appStoreHost(): string {
  if (storeOverride) return storeOverride.appStoreHost;
  if (isLocalBackend()) return localStoreSettings.appStoreHost;
  return process.env.EXPO_PUBLIC_APP_STORE_HOST?.trim() || 'itunes.apple.com';
}

/** Host of the business listings' help pages, where a review is disputed. */
export function reviewSupportHost(): string {
  return bareHost(process.env.EXPO_PUBLIC_REVIEW_SUPPORT_HOST) || 'support.google.com';
}

/** Host of the business listings' public review pages. */
export function reviewPageHost(): string {
  return bareHost(process.env.EXPO_PUBLIC_REVIEW_PAGE_HOST) || 'search.google.com';
}

/**
 * Host of the app maker's help site, with the article on reporting a review; none when a cloud
 * build leaves it unset, and the link is then not offered.
 */
export function reviewHelpHost(): string | null {
  const host = bareHost(process.env.EXPO_PUBLIC_REVIEW_HELP_HOST);
  if (host !== '') return host;
  return isLocalBackend() ? 'help.tessary.test' : null;
}

function bareHost(value: string | undefined): string {
  return (value?.trim() ?? '').replace(/^https?:\/\//, '').replace(/\/+$/, '');
}

export function playStoreId(flavour: StoreFlavour): string {
  if (storeOverride) return storeOverride.playStoreIds[flavour];
  if (isLocalBackend()) return localStoreSettings.playStoreIds[flavour];
  return required(
    flavour === 'main'
      ? { name: 'EXPO_PUBLIC_PLAY_STORE_ID_VNT', value: process.env.EXPO_PUBLIC_PLAY_STORE_ID_VNT }
      : { name: 'EXPO_PUBLIC_PLAY_STORE_ID_OB', value: process.env.EXPO_PUBLIC_PLAY_STORE_ID_OB },
  );
}

export function appStoreId(flavour: StoreFlavour): string {
  if (storeOverride) return storeOverride.appStoreIds[flavour];
  if (isLocalBackend()) return localStoreSettings.appStoreIds[flavour];
  return required(
    flavour === 'main'
      ? { name: 'EXPO_PUBLIC_APP_STORE_ID_VNT', value: process.env.EXPO_PUBLIC_APP_STORE_ID_VNT }
      : { name: 'EXPO_PUBLIC_APP_STORE_ID_OB', value: process.env.EXPO_PUBLIC_APP_STORE_ID_OB },
  );
}

/** For tests: fixed hosts and store ids; `undefined` restores the build's values. */
export function setLinkSettingsForTesting(
  next: { bases?: Partial<Record<AppEnv, RestBases>>; stores?: StoreSettings } | undefined,
): void {
  basesOverride = next?.bases;
  storeOverride = next?.stores;
}
