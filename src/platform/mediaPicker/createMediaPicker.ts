import type { BackendKind } from '../backendKind';
import { expoMediaPicker } from './expo';
import { MemoryMediaPicker } from './memory';
import type { MediaPicker } from './types';

/** The device's pickers in a cloud build; the scripted stand-in (every use cancelled) with the local backend. */
export function createMediaPicker(kind: BackendKind): MediaPicker {
  if (kind === 'local') return new MemoryMediaPicker();
  return expoMediaPicker;
}
