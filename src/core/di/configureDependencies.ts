import { LocalObjectStore } from '../boxes/LocalObjectStore';
import { locator } from './locator';
import { registerModuleRows } from './moduleRows';
import type { ModuleDependencies } from './moduleRows';
import type { PlatformPortSources } from './ports';
import { MadeOnFirstUse, Ports, portOrder } from './ports';

/**
 * Fills the locator once per process: the platform ports (the cloud app's authentication,
 * documents, files and remote configuration first), the opened local object store, then the
 * lazy singletons of every module, in the order of the table. Nothing is built here (a port
 * given as `MadeOnFirstUse` is made at its first lookup). The
 * modules' list comes from the composition root (src/moduleDependencies.ts), so the core never
 * imports a feature. `laterModules` loads the rest of the modules, whose rows are deferred until
 * `locator.loadDeferredRows()` (see `registerModuleRows`).
 */
export async function configureDependencies(
  ports: PlatformPortSources,
  objectStore: LocalObjectStore,
  modules: readonly ModuleDependencies[],
  laterModules?: () => Promise<readonly ModuleDependencies[]>,
): Promise<void> {
  portOrder.forEach((name) => registerPort(name, ports));
  locator.registerSingleton(LocalObjectStore, objectStore);
  registerModuleRows(locator, modules, laterModules);
}

function registerPort<K extends keyof PlatformPortSources>(name: K, ports: PlatformPortSources): void {
  const source = ports[name];
  if (source instanceof MadeOnFirstUse) locator.registerLazySingleton(Ports[name], () => source.make());
  else locator.registerSingleton(Ports[name], source);
}
