import { prepareLocalServiceWhenIdle } from './core/di/backend';
import { startupPlatform } from './core/startup/createStartupPlatform';
import { runStartup } from './core/startup/runStartup';
import { startOrShowFailure } from './core/startup/startOrShowFailure';
import { featureRecordAdapters } from './featureRecordAdapters';
import { moduleDependencies } from './moduleDependencies';
import { AppWidget } from './modules/app/ui/AppWidget';
import { kitGalleryRoot } from './ui/gallery/kitGalleryRoot';

export { AppHost } from './core/startup/rootHost';

/** The process entry: the start-up sequence on this process's platform, then the root view. */
export async function main(): Promise<void> {
  await startOrShowFailure(async () => {
    // A local web build shows the UI kit's gallery instead at "/kit-gallery".
    await runStartup(
      startupPlatform(),
      kitGalleryRoot() ?? AppWidget,
      moduleDependencies,
      featureRecordAdapters,
    );
  });
  prepareLocalServiceWhenIdle();
}
