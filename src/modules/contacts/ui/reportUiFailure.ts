import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';

/** A load nobody awaits: its failure goes to crash reporting; the list shows its own state. */
export function reportUiFailure(reason: string): (error: unknown) => void {
  return (error) => {
    void locator
      .get(Ports.crashReporter)
      .recordError(error, { reason })
      .catch(() => undefined);
  };
}
