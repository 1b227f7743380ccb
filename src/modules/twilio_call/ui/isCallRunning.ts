import { locator } from '../../../core/di/locator';

interface CallState {
  readonly isCallInProgress: boolean;
}

/**
 * Whether the app's one call is going on. The call's store is found by name, so that the code
 * that asks (the app's root) does not bring it into the first script; before the features'
 * stores are loaded no call can have started.
 */
export function isCallRunning(): boolean {
  if (locator.hasDeferredRows()) return false;
  return locator.getByName<CallState>('TwilioCallStore').isCallInProgress;
}
