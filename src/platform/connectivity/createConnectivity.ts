import type { BackendKind } from '../backendKind';
import { MemoryConnectivity } from './memory';
import type * as NativeConnectivity from './native';
import type { Connectivity } from './types';

/** NetInfo in a cloud build; the stand-in, always on Wi-Fi, with the local backend. */
export function createConnectivity(kind: BackendKind): Connectivity {
  if (kind === 'local') return new MemoryConnectivity('wifi');
  // Loaded only here: NetInfo's native module is absent where the stand-in is used.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createNetInfoConnectivity } = require('./native') as typeof NativeConnectivity;
  return createNetInfoConnectivity();
}
