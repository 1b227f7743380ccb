import { backendKind } from '../../../../core/di/backend';
import { mediaPickerPort } from '../../../../core/di/portsOnFirstUse';
import type { MediaPicker } from '../../../../platform/mediaPicker/types';
import { installLocalCustomFilesHook } from './localCustomFilesHook';

/**
 * The gallery picker of the file fields: the app's one picker, which in a local build hands a
 * sample picture. There a browser test can also make the next pick a large file.
 */
export function fieldFilePicker(): MediaPicker {
  const picker = mediaPickerPort();
  if (
    process.env.EXPO_PUBLIC_BACKEND !== 'cloud' &&
    backendKind === 'local' &&
    process.env.NODE_ENV !== 'test'
  ) {
    installLocalCustomFilesHook(picker);
  }
  return picker;
}
