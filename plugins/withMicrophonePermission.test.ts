import { AndroidConfig } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withMicrophonePermission = require('./withMicrophonePermission') as (
  config: ExpoConfig,
  options?: { microphonePermission?: string },
) => ExpoConfig;

type InfoPlistMod = (mod: { modResults: Record<string, unknown> }) => Promise<{
  modResults: Record<string, unknown>;
}>;

async function infoPlistOf(config: ExpoConfig, start: Record<string, unknown> = {}) {
  const mod = (config as unknown as { mods: { ios: { infoPlist: InfoPlistMod } } }).mods.ios.infoPlist;
  return (await mod({ modResults: { ...start } })).modResults;
}

describe('the microphone config plugin', () => {
  it('declares the microphone on Android and explains it on iOS', async () => {
    const config = withMicrophonePermission({ name: 'app', slug: 'app' });
    expect(AndroidConfig.Permissions.getAndroidPermissions(config)).toEqual([
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ]);
    expect((await infoPlistOf(config))['NSMicrophoneUsageDescription']).toBe(
      'Allow $(PRODUCT_NAME) to use the microphone for your calls.',
    );
  });

  it('keeps a text given to it, or one already there', async () => {
    const given = withMicrophonePermission({ name: 'app', slug: 'app' }, { microphonePermission: 'Calls.' });
    expect((await infoPlistOf(given))['NSMicrophoneUsageDescription']).toBe('Calls.');
    const plain = withMicrophonePermission({ name: 'app', slug: 'app' });
    expect(
      (await infoPlistOf(plain, { NSMicrophoneUsageDescription: 'Mine' }))['NSMicrophoneUsageDescription'],
    ).toBe('Mine');
  });
});
