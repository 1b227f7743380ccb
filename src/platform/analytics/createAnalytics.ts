import type { BackendKind } from '../backendKind';
import { MemoryAnalytics } from './memory';
import type { Analytics } from './types';

/**
 * Analytics exists on the phone only (see the `.native` sibling of this file). The web build
 * keeps the stand-in, which prints to the debug log with the local backend only.
 */
export function createAnalytics(kind: BackendKind): Analytics {
  return new MemoryAnalytics(kind === 'local' ? debugPrint : undefined);
}

function debugPrint(line: string): void {
  console.log(line);
}
