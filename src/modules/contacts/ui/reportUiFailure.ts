import { reportFailure } from '../../../core/di/reportFailure';

/** A load nobody awaits: its failure goes to crash reporting; the list shows its own state. */
export function reportUiFailure(reason: string): (error: unknown) => void {
  return (error) => {
    reportFailure(error, reason);
  };
}
