import { backendKind } from '../../../core/di/backend';
import { locator } from '../../../core/di/locator';
import { AudioPlayersPort, MediaPickerPort } from '../../../core/di/ports';
import { createAudioPlayers } from '../../../platform/audioPlayer/createAudioPlayers';
import type { AudioPlayers } from '../../../platform/audioPlayer/types';
import { createMediaPicker } from '../../../platform/mediaPicker/createMediaPicker';
import type { MediaPicker } from '../../../platform/mediaPicker/types';

// Made when an attachment sheet or an audio bubble first needs them, so start-up pays nothing.

export function mediaPicker(): MediaPicker {
  if (!locator.isRegistered(MediaPickerPort))
    locator.registerSingleton(MediaPickerPort, createMediaPicker(backendKind));
  return locator.get(MediaPickerPort);
}

export function audioPlayers(): AudioPlayers {
  if (!locator.isRegistered(AudioPlayersPort))
    locator.registerSingleton(AudioPlayersPort, createAudioPlayers(backendKind));
  return locator.get(AudioPlayersPort);
}
