import type { BackendKind } from '../backendKind';
import { expoAudioPlayers } from './expo';
import type * as StandIns from './memory';
import type { AudioPlayers } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** expo-audio in a cloud build; stand-in players of a 61-second track with the local backend. */
export function createAudioPlayers(kind: BackendKind): AudioPlayers {
  if (kind === 'local') return new (standIns().MemoryAudioPlayers)(61_000);
  return expoAudioPlayers;
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('audio players')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
