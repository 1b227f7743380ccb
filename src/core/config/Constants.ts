import { isLocalBackend } from '../di/backend';
import { AppEnv, appEnv } from './buildSettings';
import { allTimezoneLocations, timezoneLabels } from '../../values/timeZones';
import { BuildSettingError } from '../../util/BuildSettingError';

/** The options of the service's cloud project for one environment. */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

// In the order the options are listed; each must be a non-empty text.
const cloudOptionKeys = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'databaseURL',
  'storageBucket',
] as const satisfies readonly (keyof CloudOptions)[];

/**
 * What the local backend runs with: nothing reaches a cloud project, so these only have the
 * forms of the real values (a 39-character key, a sender id, a demo project).
 */
export const LOCAL_CLOUD_OPTIONS: CloudOptions = {
  apiKey: 'LocalTestApiKey000000000000000000000000',
  appId: '1:100000000001:ios:0000000000000000000000',
  messagingSenderId: '100000000001',
  projectId: 'demo-tessary',
  databaseURL: 'https://demo-tessary.firebaseio.com',
  storageBucket: 'demo-tessary.appspot.com',
};

export const LOCAL_URL_SHORTEN_SECRET_KEY = 'LocalTestUrlShortenKey00000000000000000000000000';

/** The build's configuration texts, as the bundler inlines them. */
export interface CloudSettingTexts {
  /** JSON of `CloudOptions` for each environment. */
  readonly prodOptions?: string;
  readonly stageOptions?: string;
  readonly urlShortenSecretKey?: string;
}

// Read literally, so that the bundler replaces each with the build's value.
function buildTexts(): CloudSettingTexts {
  return {
    prodOptions: process.env.EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_PROD,
    stageOptions: process.env.EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_STAGE,
    urlShortenSecretKey: process.env.EXPO_PUBLIC_URL_SHORTEN_SECRET_KEY,
  };
}

/** The cloud options of `env` from the build's texts; a cloud build without them cannot start. */
export function cloudOptionsFor(env: AppEnv, texts: CloudSettingTexts, local: boolean): CloudOptions {
  if (local) return LOCAL_CLOUD_OPTIONS;
  const [name, text] =
    env === AppEnv.prod
      ? ['EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_PROD', texts.prodOptions]
      : ['EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_STAGE', texts.stageOptions];
  if (!text) throw new BuildSettingError(name, `${name} is not set in this build`);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new BuildSettingError(name, `${name} is not JSON`);
  }
  const given: Record<string, unknown> = typeof json === 'object' && json !== null ? { ...json } : {};
  const missing = cloudOptionKeys.filter((key) => typeof given[key] !== 'string' || given[key] === '');
  if (missing.length > 0) throw new BuildSettingError(name, `${name} lacks ${missing.join(', ')}`);
  // Only the options the app knows, so nothing else of the setting's JSON rides along.
  return Object.fromEntries(cloudOptionKeys.map((key) => [key, given[key]])) as unknown as CloudOptions;
}

export function urlShortenSecretKeyFrom(texts: CloudSettingTexts, local: boolean): string {
  if (local) return LOCAL_URL_SHORTEN_SECRET_KEY;
  if (!texts.urlShortenSecretKey)
    throw new BuildSettingError(
      'EXPO_PUBLIC_URL_SHORTEN_SECRET_KEY',
      'EXPO_PUBLIC_URL_SHORTEN_SECRET_KEY is not set in this build',
    );
  return texts.urlShortenSecretKey;
}

function options(): CloudOptions {
  // appEnv() first: an environment outside prod and stage fails with its own message.
  return cloudOptionsFor(appEnv(), buildTexts(), isLocalBackend());
}

/**
 * Per-environment configuration of the service's cloud project. Every getter reads the
 * environment afresh; the values come from the build's configuration, never the repository.
 */
export class Constants {
  static get mainFirebaseAPIKey(): string {
    return options().apiKey;
  }

  static get mainFirebaseAppId(): string {
    return options().appId;
  }

  static get mainFirebaseSenderId(): string {
    return options().messagingSenderId;
  }

  static get mainFirebaseProjectId(): string {
    return options().projectId;
  }

  static get mainFirebaseDatabaseURL(): string {
    return options().databaseURL;
  }

  static get mainFirebaseStorageBucket(): string {
    return options().storageBucket;
  }

  // Getters, so that the time-zone table is made when first read, not when start-up loads this.
  /** The time zones offered for a contact or an appointment, in display order. */
  static get allTimezoneLocations(): readonly string[] {
    return allTimezoneLocations;
  }

  /** The display label of each offered time zone. */
  static get timezoneLabels(): ReadonlyMap<string, string> {
    return timezoneLabels;
  }

  /** Sent by the URL-shortener call; the same in both environments. */
  static get urlShortenSecretKey(): string {
    return urlShortenSecretKeyFrom(buildTexts(), isLocalBackend());
  }
}
