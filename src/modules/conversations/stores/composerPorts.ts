import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';

/** A failure nobody waits for goes to crash reporting. */
export function reportComposerFailure(error: unknown, reason: string): void {
  void locator
    .get(Ports.crashReporter)
    .recordError(error, { fatal: false, reason })
    .catch(() => undefined);
}
