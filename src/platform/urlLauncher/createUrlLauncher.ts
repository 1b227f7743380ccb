import type { BackendKind } from '../backendKind';
import type * as StandIns from './memory';
import { createLinkingUrlLauncher } from './native';
import type { UrlLauncher } from './types';
import { noStandInInCloudBuild } from '../standIns';

/** The system's launcher in a cloud build; the recording stand-in with the local backend. */
export function createUrlLauncher(kind: BackendKind): UrlLauncher {
  if (kind === 'local') return new (standIns().MemoryUrlLauncher)(undefined, (line) => console.log(line));
  return createLinkingUrlLauncher();
}

// A cloud build never makes the stand-in (see ../standIns.ts): the literal read leaves it out.
function standIns(): typeof StandIns {
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud'
    ? noStandInInCloudBuild('URL launcher')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it
      (require('./memory') as typeof StandIns);
}
