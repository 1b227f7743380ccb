import type { BackendKind } from '../backendKind';
import type * as StandIns from './memory';
import { createNativeAnalytics } from './native';
import type { Analytics } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** On the phone: Firebase Analytics in a cloud build, the printing stand-in with the local backend. */
export function createAnalytics(kind: BackendKind): Analytics {
  return kind === 'cloud' ? createNativeAnalytics() : new (standIns().MemoryAnalytics)(debugPrint);
}

function debugPrint(line: string): void {
  console.log(line);
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('analytics')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
