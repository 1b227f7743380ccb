import { locator } from '../../core/di/locator';
import { Ports } from '../../core/di/ports';

/** Sends a chunk that did not arrive to crash reporting, under the name of what it held. */
export function reportLoadFailure(error: unknown, name: string): void {
  // The crash reporter may itself be what is missing (a test without the app's ports).
  void Promise.resolve()
    .then(() => locator.get(Ports.crashReporter).recordError(error, { reason: `load of ${name}` }))
    .catch(() => undefined);
}
