import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';

/** A card's failure that nobody awaits: the card keeps what it shows, the report keeps the fault. */
export function reportCardFailure(error: unknown, reason: string): void {
  void locator.get(Ports.crashReporter).recordError(error, { fatal: false, reason });
}
