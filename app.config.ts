import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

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

/** The store identifier of each flavour: each brand is an app of its own on both stores. */
export const appIdentifiers: Readonly<Record<string, string>> = {
  WL: 'com.tessary.app',
  VNT: 'com.tessary.vnt',
  OB: 'com.tessary.ob',
};

/**
 * The default cloud app of a phone build is configured from these two files (push, crash
 * reports, analytics), named by path, relative to this folder or absolute.
 */
export const firebaseFileSettings = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'] as const;

function readText(root: string, path: string): string | null {
  try {
    return readFileSync(resolve(root, path), 'utf8');
  } catch {
    return null;
  }
}

function googleServicesProblem(text: string, identifier: string): string | null {
  let json: { client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[] };
  try {
    json = JSON.parse(text);
  } catch {
    return 'is not JSON';
  }
  const packages = (Array.isArray(json?.client) ? json.client : []).map(
    (client) => client?.client_info?.android_client_info?.package_name,
  );
  // The build's own plugin refuses a file without this app, but only halfway through the build.
  return packages.includes(identifier) ? null : `has no client for ${identifier}`;
}

function plistString(text: string, key: string): string | null {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text)?.[1] ?? null;
}

function serviceInfoProblem(text: string, identifier: string): string | null {
  if (!text.includes('<plist')) return 'is not a property list';
  const lacking = ['GOOGLE_APP_ID', 'GCM_SENDER_ID', 'PROJECT_ID'].filter((key) => !plistString(text, key));
  if (lacking.length > 0) return `lacks ${lacking.join(', ')}`;
  const bundleId = plistString(text, 'BUNDLE_ID');
  return bundleId === identifier ? null : `is for ${bundleId ?? 'no bundle id'}, not ${identifier}`;
}

/**
 * What is wrong with the Firebase files of a build: a cloud build needs both, any build that
 * names one needs it readable and made for this flavour's identifier.
 */
export function firebaseFileProblems(
  settings: Settings,
  root: string,
  required: boolean,
  identifier = appIdentifiers[settings.EXPO_PUBLIC_APP_TYPE ?? 'WL'] ?? '',
): string[] {
  return firebaseFileSettings.flatMap((name) => {
    if (!isSet(settings, name)) return required ? [`${name} is not set`] : [];
    const path = settings[name]!.trim();
    const text = readText(root, path);
    if (text === null) return [`${name} names ${path}, which cannot be read`];
    const problem =
      name === 'GOOGLE_SERVICES_JSON'
        ? googleServicesProblem(text, identifier)
        : serviceInfoProblem(text, identifier);
    return problem === null ? [] : [`${name} (${path}) ${problem}`];
  });
}

// Build settings are validated here so that a typo can never ship a wrong flavour or, worse,
// a phone build that carries the local stand-in of the service, or a cloud build that starts
// to a blank page for want of a setting. Everything is checked before the native projects are
// written, so a bad setting never leaves a half-generated one.
const appEnv = process.env.EXPO_PUBLIC_APP_ENV ?? 'prod';
const appType = process.env.EXPO_PUBLIC_APP_TYPE ?? 'WL';
const backend = process.env.EXPO_PUBLIC_BACKEND ?? 'local';
const brandPrimary = process.env.EXPO_PUBLIC_BRAND_PRIMARY_COLOR?.trim() || '51C084';

if (!['prod', 'stage'].includes(appEnv)) throw new Error('APP_ENV can only be prod | stage');
if (!['VNT', 'WL', 'OB'].includes(appType)) throw new Error('APP_TYPE can only be VNT | WL | OB');
if (!['local', 'cloud', 'emulators'].includes(backend)) {
  throw new Error('EXPO_PUBLIC_BACKEND can only be local | cloud | emulators');
}
// The notification colour of Android is the brand's, and a colour resource takes these forms only.
if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(brandPrimary)) {
  throw new Error('EXPO_PUBLIC_BRAND_PRIMARY_COLOR must be six or eight hexadecimal digits');
}
const problems = [
  ...(backend === 'cloud' ? cloudSettingProblems(process.env) : []),
  ...firebaseFileProblems(process.env, __dirname, backend === 'cloud'),
];
if (problems.length > 0) {
  throw new Error(`A ${backend} build needs its settings (see the README):\n  ${problems.join('\n  ')}`);
}

// A blank name is none, as the app's About box reads it (src/core/config/appName.ts).
const displayName = process.env.EXPO_PUBLIC_APP_NAME?.trim() || 'Tessary';
const identifier = appIdentifiers[appType]!;
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST?.trim() || undefined;
// A local phone build may go without the files: its cloud services are the in-memory stand-ins.
const withFirebase = googleServicesJson !== undefined && googleServiceInfoPlist !== undefined;

/** What the app asks the phone for, in the words the system shows with the question. */
export function permissionTexts(appName: string) {
  return {
    contacts: `${appName} reads the contact you pick from your phone book to fill in a new message or call.`,
    camera: `${appName} uses the camera to take the photos and videos you send in conversations.`,
    photos: `${appName} opens your photos so you can attach pictures and videos to your messages.`,
    microphone: `${appName} uses the microphone for your calls and for the sound of the videos you record.`,
  };
}
const texts = permissionTexts(displayName);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: 'tessary',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'tessary',
  ios: {
    bundleIdentifier: identifier,
    supportsTablet: false,
    ...(withFirebase ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: identifier,
    ...(withFirebase ? { googleServicesFile: googleServicesJson } : {}),
    // Declared here as well as by the libraries, so that the app's own manifest says what it asks for.
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
    // The app reads one phone-book entry at a time and never writes to the phone book.
    blockedPermissions: ['android.permission.WRITE_CONTACTS'],
  },
  // The browser asks every page for an icon: the app's own, so a first load logs no missing file.
  // The theme colour is the brand's (of eight digits, the last six: the first two are opacity);
  // the page's splash (public/index.html) is drawn on it.
  web: {
    bundler: 'metro',
    output: 'single',
    name: displayName,
    favicon: './assets/logo-small.png',
    themeColor: `#${brandPrimary.slice(-6)}`,
  },
  // The one plugin list of the app: every installed native module that needs configuring, with the
  // texts and resources it needs. A native module added later brings its plugin here.
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-asset',
    'expo-localization',
    'expo-sharing',
    'expo-image',
    'expo-status-bar',
    'expo-system-ui',
    'expo-navigation-bar',
    'expo-screen-orientation',
    'expo-file-system',
    'expo-document-picker',
    // Audio messages are only played, in the open thread.
    ['expo-audio', { microphonePermission: texts.microphone, enableBackgroundPlayback: false }],
    ['expo-contacts', { contactsPermission: texts.contacts }],
    [
      'expo-image-picker',
      {
        cameraPermission: texts.camera,
        photosPermission: texts.photos,
        microphonePermission: texts.microphone,
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: `#${brandPrimary}`,
        // The channel the push set-up creates; messages that arrive in the background use it too.
        defaultChannel: 'high_importance_channel',
        mode: 'production',
      },
    ],
    // The app only ever clears the shortcuts; it declares none.
    'expo-quick-actions',
    ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
    // Also without the files: it marks the notification colour as the app's, which the messaging
    // library's own manifest declares too (the build's manifest merge fails otherwise).
    '@react-native-firebase/messaging',
    // The Firebase SDK of iOS comes as Swift packages, which need dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // The voice SDK brings no plugin of its own: calls need the microphone and the audio route.
    './plugins/withMicrophonePermission',
  ],
  extra: { appEnv, appType, backend },
});
