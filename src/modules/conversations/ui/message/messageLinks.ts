import { locator } from '../../../../core/di/locator';
import { Ports } from '../../../../core/di/ports';

/** Opens an address outside the app when some app can; nothing happens otherwise. */
export async function launchWhenPossible(address: string): Promise<void> {
  const launcher = locator.get(Ports.urlLauncher);
  try {
    if (await launcher.canOpen(address)) await launcher.open(address);
  } catch (error) {
    void locator
      .get(Ports.crashReporter)
      .recordError(error, { fatal: false, reason: 'open link' })
      .catch(() => undefined);
  }
}
