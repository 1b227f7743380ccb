import type { BackendKind } from '../backendKind';
import { expoMediaPicker } from './expo';
import type * as StandIns from './memory';
import type * as SamplePicks from './samplePicks';
import type { MediaPicker } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** The device's pickers in a cloud build; with the local backend the stand-in, which hands sample files. */
export function createMediaPicker(kind: BackendKind): MediaPicker {
  if (kind === 'local') {
    const { MemoryMediaPicker, samplePick } = standIns();
    return new MemoryMediaPicker({ unscripted: samplePick });
  }
  return expoMediaPicker;
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it and its
// sample files out.
function standIns(): typeof StandIns & typeof SamplePicks {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('media picker')
    : {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
        ...(require('./memory') as typeof StandIns),
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
        ...(require('./samplePicks') as typeof SamplePicks),
      };
}
