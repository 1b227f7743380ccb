import type { BackendKind } from '../backendKind';
import { MemoryAnalytics } from './memory';
import { createNativeAnalytics } from './native';
import type { Analytics } from './types';

/** On the phone: Firebase Analytics in a cloud build, the printing stand-in with the local backend. */
export function createAnalytics(kind: BackendKind): Analytics {
  return kind === 'cloud' ? createNativeAnalytics() : new MemoryAnalytics(debugPrint);
}

function debugPrint(line: string): void {
  console.log(line);
}
