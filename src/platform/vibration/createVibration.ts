import { MemoryVibration } from './memory';
import { createReactNativeVibration } from './native';
import type { Vibration } from './types';

/** The device's motor in a cloud build; the stand-in with the local backend. */
export function createVibration(onDevice: boolean): Vibration {
  return onDevice ? createReactNativeVibration() : new MemoryVibration();
}
