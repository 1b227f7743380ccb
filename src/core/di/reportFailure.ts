import { locator } from './locator';
import { Ports } from './ports';

/**
 * Hands a failure that nobody awaits to crash reporting, and nowhere else. `reason` is a short
 * fixed text saying where it was caught: reports group by it, so it carries no data of the user.
 * A reporter that fails in turn is let be, so reporting never fails its caller.
 */
export function reportFailure(error: unknown, reason: string): void {
  void locator
    .get(Ports.crashReporter)
    .recordError(error, { reason })
    .catch(() => undefined);
}
