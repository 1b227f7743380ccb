import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';

/** A failure nobody waits for goes to crash reporting. */
export function report(error: unknown, reason: string): void {
  void locator
    .get(Ports.crashReporter)
    .recordError(error, { reason })
    .catch(() => undefined);
}

export function unawaited(work: Promise<unknown>, reason: string): void {
  work.catch((error: unknown) => report(error, reason));
}
