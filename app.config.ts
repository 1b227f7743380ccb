import type { ConfigContext, ExpoConfig } from 'expo/config';

type Settings = Readonly<Record<string, string | undefined>>;

/** The keys of the cloud project's options; each must be a non-empty text. */
const cloudOptionKeys = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'databaseURL', 'storageBucket'];

function isSet(settings: Settings, name: string): boolean {
  return (settings[name]?.trim() ?? '') !== '';
}

function cloudOptionsProblem(text: string): string | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return 'is not JSON';
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return 'is not a JSON object';
  const options = json as Record<string, unknown>;
  const lacking = cloudOptionKeys.filter((key) => typeof options[key] !== 'string' || options[key] === '');
  return lacking.length === 0 ? null : `lacks ${lacking.join(', ')}`;
}

/**
 * What a cloud build of this environment and type cannot run without, each with what is wrong
 * with it; empty when the build has everything. The app reads each of these at run time and
 * would otherwise fail there, in front of a user.
 */
export function cloudSettingProblems(settings: Settings): string[] {
  const stage = settings.EXPO_PUBLIC_APP_ENV === 'stage';
  const suffix = stage ? '_STAGE' : '';
  const appType = settings.EXPO_PUBLIC_APP_TYPE ?? 'WL';
  const required = [
    `EXPO_PUBLIC_SERVICES_API_URL${suffix}`,
    `EXPO_PUBLIC_APP_ENGINE_API_URL${suffix}`,
    `EXPO_PUBLIC_PUBLIC_API_URL${suffix}`,
    stage ? 'EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_STAGE' : 'EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_PROD',
    'EXPO_PUBLIC_URL_SHORTEN_SECRET_KEY',
    'EXPO_PUBLIC_PENDO_DATA_HOST',
    'EXPO_PUBLIC_PENDO_INTEGRATION_KEY',
    'EXPO_PUBLIC_BRAND_WEB_HOST',
    ...(appType === 'WL'
      ? [
          'EXPO_PUBLIC_DEMO_ACCOUNT_EMAIL',
          'EXPO_PUBLIC_DEMO_ACCOUNT_COMPANY_ID',
          'EXPO_PUBLIC_WHITE_LABEL_COMPANY_ID',
        ]
      : [`EXPO_PUBLIC_PLAY_STORE_ID_${appType}`, `EXPO_PUBLIC_APP_STORE_ID_${appType}`]),
  ];
  return required.flatMap((name) => {
    if (!isSet(settings, name)) return [`${name} is not set`];
    const problem = name.startsWith('EXPO_PUBLIC_MAIN_FIREBASE_OPTIONS_')
      ? cloudOptionsProblem(settings[name]!)
      : null;
    return problem === null ? [] : [`${name} ${problem}`];
  });
}

// Build settings are validated here so that a typo can never ship a wrong flavour or, worse,
// a phone build that carries the local stand-in of the service, or a cloud build that starts
// to a blank page for want of a setting.
const appEnv = process.env.EXPO_PUBLIC_APP_ENV ?? 'prod';
const appType = process.env.EXPO_PUBLIC_APP_TYPE ?? 'WL';
const backend = process.env.EXPO_PUBLIC_BACKEND ?? 'local';

if (!['prod', 'stage'].includes(appEnv)) throw new Error('APP_ENV can only be prod | stage');
if (!['VNT', 'WL', 'OB'].includes(appType)) throw new Error('APP_TYPE can only be VNT | WL | OB');
if (!['local', 'cloud'].includes(backend)) throw new Error('EXPO_PUBLIC_BACKEND can only be local | cloud');
if (backend === 'cloud') {
  const problems = cloudSettingProblems(process.env);
  if (problems.length > 0) {
    throw new Error(`A cloud build needs its settings (see the README):\n  ${problems.join('\n  ')}`);
  }
}

const displayName = process.env.EXPO_PUBLIC_APP_NAME ?? 'Tessary';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: 'tessary',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'tessary',
  ios: { bundleIdentifier: 'com.tessary.app', supportsTablet: false },
  android: { package: 'com.tessary.app' },
  web: { bundler: 'metro', output: 'single', name: displayName },
  plugins: ['expo-secure-store', 'expo-font', 'expo-asset', 'expo-localization'],
  extra: { appEnv, appType, backend },
});
