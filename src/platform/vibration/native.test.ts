/*
 * Runs the adapter with a spied `Vibration.vibrate` and a replaced `Platform.OS`: first what it
 * reports on each platform, then which argument reaches React Native. Both replacements are undone
 * after each test.
 */
import { Platform, Vibration } from 'react-native';

import { createReactNativeVibration } from './native';

describe("React Native's vibration adapter", () => {
  beforeEach(() => {
    jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', true, true],
    ['ios', true, false],
    ['web', false, false],
  ] as const)('on %s has a vibrator: %s, custom patterns: %s', async (os, vibrator, custom) => {
    jest.replaceProperty(Platform, 'OS', os);
    const vibration = createReactNativeVibration();
    expect([await vibration.hasVibrator(), await vibration.hasCustomVibrationsSupport()]).toEqual([
      vibrator,
      custom,
    ]);
  });

  it('plays a pattern as given and a plain buzz for 500 ms', async () => {
    const vibration = createReactNativeVibration();
    await vibration.vibrate({ pattern: [0, 50, 50], intensities: [255, 128] });
    await vibration.vibrate();
    // The intensities are dropped, so the first call carries the pattern alone; without options
    // the duration falls back to DEFAULT_VIBRATION_MS, 500.
    expect(jest.mocked(Vibration.vibrate).mock.calls).toEqual([[[0, 50, 50]], [500]]);
  });
});
