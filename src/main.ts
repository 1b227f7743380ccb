import { prepareLocalServiceWhenIdle } from './core/di/backend';
import { startupPlatform } from './core/startup/createStartupPlatform';
import { runStartup } from './core/startup/runStartup';
import { startOrShowFailure } from './core/startup/startOrShowFailure';
import { checkTimeZoneDatabase } from './core/startup/timeZoneDatabase';
import { featureRecordAdapters } from './featureRecordAdapters';
import { HomePage } from './modules/home/lazy';
import { AppWidget } from './modules/app/ui/AppWidget';
import { kitGalleryRoot } from './ui/gallery/kitGalleryRoot';
import { loadDeferredChunksFirst } from './ui/lazy/deferredChunks';
import { prefetchWhenIdle } from './ui/lazy/prefetch';
import { startModuleDependencies } from './startModuleDependencies';
import { whenIdle } from './util/whenIdle';

export { AppHost } from './core/startup/rootHost';

/** The process entry: the start-up sequence on this process's platform, then the root view. */
export async function main(): Promise<void> {
  loadDeferredChunksFirst();
  await startOrShowFailure(async () => {
    // A local web build shows the UI kit's gallery instead at "/kit-gallery".
    await runStartup(
      startupPlatform(),
      kitGalleryRoot() ?? AppWidget,
      startModuleDependencies,
      featureRecordAdapters,
      // The features' stores come with the first page that needs them (src/ui/lazy/lazyModule.ts).
      () => import('./featureModuleDependencies').then((module) => module.featureModuleDependencies),
    );
  });
  prepareLocalServiceWhenIdle();
  // The first zone formatted costs a good moment (the engine loads its zone data), which the
  // sign-in page need not wait for. Without the database no time would be right, so a missing
  // one still ends the start with the failure page.
  whenIdle(() => void startOrShowFailure(async () => checkTimeZoneDatabase()));
  // The home screen is what follows the sign-in page: its code comes while that page is idle.
  prefetchWhenIdle([() => HomePage.preload()]);
}
