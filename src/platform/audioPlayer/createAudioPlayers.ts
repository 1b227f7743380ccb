import type { BackendKind } from '../backendKind';
import { expoAudioPlayers } from './expo';
import { MemoryAudioPlayers } from './memory';
import type { AudioPlayers } from './types';

/** expo-audio in a cloud build; stand-in players of a 61-second track with the local backend. */
export function createAudioPlayers(kind: BackendKind): AudioPlayers {
  if (kind === 'local') return new MemoryAudioPlayers(61_000);
  return expoAudioPlayers;
}
