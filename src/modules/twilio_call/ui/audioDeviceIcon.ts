import type { AudioDevice } from '../voice/AudioDevice';
import { AudioDeviceType } from '../voice/AudioDeviceType';

export type AudioDeviceIconName = 'volume-off' | 'volume-up' | 'headset' | 'bluetooth-audio';

/** The icon of a route; the earpiece, an unknown kind and no device show the same one. */
export function audioDeviceIcon(device: AudioDevice | null): AudioDeviceIconName {
  switch (device?.type) {
    case AudioDeviceType.speaker:
      return 'volume-up';
    case AudioDeviceType.headset:
      return 'headset';
    case AudioDeviceType.bluetooth:
      return 'bluetooth-audio';
    default:
      return 'volume-off';
  }
}
