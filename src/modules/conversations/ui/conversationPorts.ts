import { backendKind } from '../../../core/di/backend';
import { locator } from '../../../core/di/locator';
import { AudioPlayersPort } from '../../../core/di/ports';
import { createAudioPlayers } from '../../../platform/audioPlayer/createAudioPlayers';
import type { AudioPlayers } from '../../../platform/audioPlayer/types';

// Made when an audio bubble first needs them, so start-up pays nothing.
export function audioPlayers(): AudioPlayers {
  if (!locator.isRegistered(AudioPlayersPort))
    locator.registerSingleton(AudioPlayersPort, createAudioPlayers(backendKind));
  return locator.get(AudioPlayersPort);
}
