import { locator } from '../../../core/di/locator';
import { TwilioCallStore } from '../stores/TwilioCallStore';

/** Whether the app's one call is going on. */
export function isCallRunning(): boolean {
  return locator.get(TwilioCallStore).isCallInProgress;
}
