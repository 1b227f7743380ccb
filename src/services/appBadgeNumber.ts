import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { reportFailure } from '../core/di/reportFailure';

/**
 * Shows `count` on the app's icon where the device has icon badges; elsewhere nothing. It
 * completes once support is known: the platform sets the count in the background, and a
 * failure there is only reported, as nobody waits for it.
 */
export async function setBadgeNumber(count: number): Promise<void> {
  const badge = locator.get(Ports.appBadge);
  if (!(await badge.isSupported())) return;
  badge.setCount(count).catch((error: unknown) => reportFailure(error, 'app badge'));
}
