import { redactError } from '../../util/redact';
import { showStartupFailure } from './rootHost';

/**
 * Runs the start-up sequence; a failure shows the plain failure page rather than leaving the
 * screen blank, and is written to the console (redacted) for whoever builds the app, since
 * crash reporting may be the very thing that could not start.
 */
export async function startOrShowFailure(start: () => Promise<void>): Promise<void> {
  try {
    await start();
  } catch (error) {
    const { name, message } = redactError(error);
    console.error(`Start-up failed: ${name}: ${message}`);
    showStartupFailure(error);
  }
}
