import { action } from 'mobx';

import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';

/** Runs a change of observables, after an await, as one action. */
export function runAction(change: () => void): void {
  action(change)();
}

/** An unawaited failure of the contact screens' work goes to crash reporting, nowhere else. */
export function reportFailure(error: unknown, reason: string): void {
  void locator
    .get(Ports.crashReporter)
    .recordError(error, { reason })
    .catch(() => undefined);
}
