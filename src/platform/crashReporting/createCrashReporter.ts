import type { BackendKind } from '../backendKind';
import { MemoryCrashReporter } from './memory';
import type { CrashReporter } from './types';

/**
 * Crash reporting exists on the phone only (see the `.native` sibling of this file). The web
 * build keeps the stand-in, which prints to the debug log with the local backend only.
 */
export function createCrashReporter(kind: BackendKind): CrashReporter {
  return new MemoryCrashReporter(kind === 'local' ? debugPrint : undefined);
}

function debugPrint(line: string): void {
  console.log(line);
}
