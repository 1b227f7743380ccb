import { backendKind } from '../../../../core/di/backend';
import { locator } from '../../../../core/di/locator';
import { MediaPickerPort } from '../../../../core/di/ports';
import { createMediaPicker } from '../../../../platform/mediaPicker/createMediaPicker';
import type { MediaPicker } from '../../../../platform/mediaPicker/types';
import { localSampleFilePicker } from './localSampleFilePicker';

/**
 * The gallery picker of the file fields. A local build's app hands a sample file (the shared
 * stand-in cancels every pick); tests and cloud builds use the registered port.
 */
export function fieldFilePicker(): MediaPicker {
  if (
    process.env.EXPO_PUBLIC_BACKEND !== 'cloud' &&
    backendKind === 'local' &&
    process.env.NODE_ENV !== 'test'
  ) {
    return localSampleFilePicker();
  }
  if (!locator.isRegistered(MediaPickerPort))
    locator.registerSingleton(MediaPickerPort, createMediaPicker(backendKind));
  return locator.get(MediaPickerPort);
}
