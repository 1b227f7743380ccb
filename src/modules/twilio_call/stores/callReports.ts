import { reportFailure } from '../../../core/di/reportFailure';

/** Lets `work` run on unawaited; its failure goes to crash reporting. */
export function unawaited(work: Promise<unknown>, reason: string): void {
  work.catch((error: unknown) => reportFailure(error, reason));
}
