import type { BackendKind } from '../backendKind';
import { MemoryCrashReporter } from './memory';
import { createNativeCrashReporter } from './native';
import type { CrashReporter } from './types';

/** On the phone: Crashlytics in a cloud build, the printing stand-in with the local backend. */
export function createCrashReporter(kind: BackendKind): CrashReporter {
  return kind === 'cloud' ? createNativeCrashReporter() : new MemoryCrashReporter(debugPrint);
}

function debugPrint(line: string): void {
  console.log(line);
}
