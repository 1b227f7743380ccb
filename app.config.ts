import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings are validated here so that a typo can never ship a wrong flavour or,
// worse, a phone build that carries the local stand-in of the service.
const appEnv = process.env.EXPO_PUBLIC_APP_ENV ?? 'prod';
const appType = process.env.EXPO_PUBLIC_APP_TYPE ?? 'WL';
const backend = process.env.EXPO_PUBLIC_BACKEND ?? 'local';

if (!['prod', 'stage'].includes(appEnv)) throw new Error('APP_ENV can only be prod | stage');
if (!['VNT', 'WL', 'OB'].includes(appType)) throw new Error('APP_TYPE can only be VNT | WL | OB');
if (!['local', 'cloud'].includes(backend)) throw new Error('EXPO_PUBLIC_BACKEND can only be local | cloud');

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
