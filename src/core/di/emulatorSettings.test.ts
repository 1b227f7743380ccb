/*
 * Checks how the emulator settings are read from `process.env`: the defaults when nothing is set,
 * the given values when all three are, and an error for a malformed one.
 */
import { emulatorSettingsOfBuild } from './emulatorSettings';

const names = [
  'EXPO_PUBLIC_AUTH_EMULATOR_HOST',
  'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
  'EXPO_PUBLIC_LOCAL_SERVICE_URL',
] as const;

afterEach(() => {
  // Deleted rather than set to undefined, which Node would store as the text "undefined" and the
  // next test would read as a value.
  for (const name of names) delete process.env[name];
});

describe('the settings of an emulator build', () => {
  it('takes the ports start:emulators got, and its usual ones without them', () => {
    expect(emulatorSettingsOfBuild()).toEqual({
      auth: '127.0.0.1:9099',
      firestore: '127.0.0.1:8080',
      service: 'http://127.0.0.1:8082',
    });
    process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST = '127.0.0.1:40001';
    process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = '127.0.0.1:40002';
    process.env.EXPO_PUBLIC_LOCAL_SERVICE_URL = 'http://127.0.0.1:40003';
    expect(emulatorSettingsOfBuild()).toEqual({
      auth: '127.0.0.1:40001',
      firestore: '127.0.0.1:40002',
      service: 'http://127.0.0.1:40003',
    });
  });

  // One fault each: a scheme where only host:port may stand, a missing port, and a path after the
  // port.
  it.each([
    ['EXPO_PUBLIC_AUTH_EMULATOR_HOST', 'http://127.0.0.1:9099'],
    ['EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', '127.0.0.1'],
    ['EXPO_PUBLIC_LOCAL_SERVICE_URL', 'http://127.0.0.1:8082/path?x=1'],
  ] as const)('refuses a malformed %s, naming it', (name, value) => {
    process.env[name] = value;
    expect(emulatorSettingsOfBuild).toThrow(expect.objectContaining({ setting: name }));
  });
});
