import { Platform } from 'react-native';

import type { AudioDevice } from '../voice/AudioDevice';
import { AudioDeviceType } from '../voice/AudioDeviceType';
import type { TwilioVoice } from '../voice/TwilioVoice';

export type AudioDevicePicker = (devices: readonly AudioDevice[]) => Promise<AudioDevice | null>;

/**
 * Changes the call's audio route. iOS switches by itself; on Android (and the web) the user
 * picks when a headset or Bluetooth device is there besides earpiece and speaker. The route
 * in use is learnt from the plugin's update events, not here.
 */
export async function switchAudioRoute(voice: TwilioVoice, picker: AudioDevicePicker | null): Promise<void> {
  if (Platform.OS === 'ios') {
    await voice.switchAudio();
    return;
  }
  if (Platform.OS !== 'android' && Platform.OS !== 'web') return;
  const devices = await voice.getAvailableAudioDevices();
  const others = devices.some(
    (device) => device.type !== AudioDeviceType.earpiece && device.type !== AudioDeviceType.speaker,
  );
  if (!others) {
    await voice.switchAudio();
    return;
  }
  if (picker === null) return;
  const chosen = await picker(devices);
  if (chosen !== null) await voice.switchAudioToDevice(chosen);
}
