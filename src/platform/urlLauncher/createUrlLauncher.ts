import type { BackendKind } from '../backendKind';
import { MemoryUrlLauncher } from './memory';
import { createLinkingUrlLauncher } from './native';
import type { UrlLauncher } from './types';

/** The system's launcher in a cloud build; the recording stand-in with the local backend. */
export function createUrlLauncher(kind: BackendKind): UrlLauncher {
  if (kind === 'local') return new MemoryUrlLauncher(undefined, (line) => console.log(line));
  return createLinkingUrlLauncher();
}
