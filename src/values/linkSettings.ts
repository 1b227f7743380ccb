import { AppEnv } from '../core/config/buildSettings';

/**
 * Hosts and store ids of the build. None of them lives in the repository: a cloud build takes
 * them from its EXPO_PUBLIC_ settings. A build without them gets placeholders under the
 * reserved ".invalid" domain, which can never resolve, so a misconfigured build fails loudly
 * instead of sending credentials somewhere unexpected; the local backend answers them
 * in-process whatever the host.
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

export interface StoreSettings {
  readonly playStoreHost: string;
  readonly appStoreHost: string;
  /** Android package names of the main and second-brand apps. */
  readonly playStoreIdMain: string;
  readonly playStoreIdSecond: string;
  /** App Store ids of the main and second-brand apps. */
  readonly appStoreIdMain: string;
  readonly appStoreIdSecond: string;
}

export const placeholderRestBases: Readonly<Record<AppEnv, RestBases>> = {
  [AppEnv.prod]: {
    services: 'https://services.placeholder.invalid',
    appEngine: 'https://app-engine.placeholder.invalid/appengine',
    publicApi: 'https://public-api.placeholder.invalid',
  },
  [AppEnv.stage]: {
    services: 'https://services.stage.placeholder.invalid',
    appEngine: 'https://app-engine.stage.placeholder.invalid/appengine',
    publicApi: 'https://public-api.stage.placeholder.invalid',
  },
};

function configured(value: string | undefined, fallback: string): string {
  const text = value?.trim() ?? '';
  return text === '' ? fallback : text;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

let basesOverride: Partial<Record<AppEnv, RestBases>> | undefined;
let storeOverride: StoreSettings | undefined;

export function restBasesOf(env: AppEnv): RestBases {
  const override = basesOverride?.[env];
  if (override) return override;
  const placeholder = placeholderRestBases[env];
  const bases =
    env === AppEnv.prod
      ? {
          services: configured(process.env.EXPO_PUBLIC_SERVICES_API_URL_PROD, placeholder.services),
          appEngine: configured(process.env.EXPO_PUBLIC_APP_ENGINE_API_URL_PROD, placeholder.appEngine),
          publicApi: configured(process.env.EXPO_PUBLIC_PUBLIC_API_URL_PROD, placeholder.publicApi),
        }
      : {
          services: configured(process.env.EXPO_PUBLIC_SERVICES_API_URL_STAGE, placeholder.services),
          appEngine: configured(process.env.EXPO_PUBLIC_APP_ENGINE_API_URL_STAGE, placeholder.appEngine),
          publicApi: configured(process.env.EXPO_PUBLIC_PUBLIC_API_URL_STAGE, placeholder.publicApi),
        };
  return {
    services: withoutTrailingSlash(bases.services),
    appEngine: withoutTrailingSlash(bases.appEngine),
    publicApi: withoutTrailingSlash(bases.publicApi),
  };
}

export function storeSettings(): StoreSettings {
  if (storeOverride) return storeOverride;
  return {
    playStoreHost: configured(process.env.EXPO_PUBLIC_PLAY_STORE_HOST, 'play.google.com'),
    appStoreHost: configured(process.env.EXPO_PUBLIC_APP_STORE_HOST, 'itunes.apple.com'),
    playStoreIdMain: configured(process.env.EXPO_PUBLIC_PLAY_STORE_ID_VNT, 'invalid.placeholder.main'),
    playStoreIdSecond: configured(process.env.EXPO_PUBLIC_PLAY_STORE_ID_OB, 'invalid.placeholder.second'),
    appStoreIdMain: configured(process.env.EXPO_PUBLIC_APP_STORE_ID_VNT, '0'),
    appStoreIdSecond: configured(process.env.EXPO_PUBLIC_APP_STORE_ID_OB, '0'),
  };
}

/** For tests: fixed hosts and store ids; `undefined` restores the build's values. */
export function setLinkSettingsForTesting(
  next: { bases?: Partial<Record<AppEnv, RestBases>>; stores?: StoreSettings } | undefined,
): void {
  basesOverride = next?.bases;
  storeOverride = next?.stores;
}
