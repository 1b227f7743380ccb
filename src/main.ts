import { getLocalService } from './core/di/backend';
import { startupPlatform } from './core/startup/createStartupPlatform';
import { runStartup } from './core/startup/runStartup';
import { TemporaryAppRoot } from './modules/app/ui/TemporaryAppRoot';

export { AppHost } from './core/startup/rootHost';

/** The process entry: the start-up sequence on this process's platform, then the root view. */
export async function main(): Promise<void> {
  // In a local build the stand-in service and its seed exist before anything asks for them.
  getLocalService();
  // The root view until the app's own root arrives.
  await runStartup(startupPlatform(), TemporaryAppRoot);
}
