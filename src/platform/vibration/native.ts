import { Platform, Vibration as ReactNativeVibration } from 'react-native';

import type { VibrateOptions, Vibration } from './types';
import { DEFAULT_VIBRATION_MS } from './types';

/**
 * React Native's vibration, on a phone. Only Android plays patterns of chosen lengths (iOS
 * keeps its own fixed buzz), and neither lets the app choose the strength, so the intensities
 * are not used.
 */
export function createReactNativeVibration() {
  return {
    async hasVibrator() {
      return Platform.OS === 'android' || Platform.OS === 'ios';
    },
    async hasCustomVibrationsSupport() {
      return Platform.OS === 'android';
    },
    async vibrate(options: VibrateOptions = {}) {
      if (options.pattern !== undefined) ReactNativeVibration.vibrate([...options.pattern]);
      else ReactNativeVibration.vibrate(options.duration ?? DEFAULT_VIBRATION_MS);
    },
  } satisfies Vibration;
}
