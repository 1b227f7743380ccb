import { LocalObjectStore } from '../boxes/LocalObjectStore';
import { locator } from './locator';
import { registerModuleRows } from './moduleRows';
import type { ModuleDependencies } from './moduleRows';
import type { PlatformPorts } from './ports';
import { Ports, portOrder } from './ports';

/**
 * Fills the locator once per process: the platform ports (the cloud app's authentication,
 * documents, files and remote configuration first), the opened local object store, then the
 * lazy singletons of every module, in the order of the table. Nothing is built here. The
 * modules' list comes from the composition root (src/moduleDependencies.ts), so the core never
 * imports a feature.
 */
export async function configureDependencies(
  ports: PlatformPorts,
  objectStore: LocalObjectStore,
  modules: readonly ModuleDependencies[],
): Promise<void> {
  portOrder.forEach((name) => registerPort(name, ports));
  locator.registerSingleton(LocalObjectStore, objectStore);
  registerModuleRows(locator, modules);
}

function registerPort<K extends keyof PlatformPorts>(name: K, ports: PlatformPorts): void {
  locator.registerSingleton(Ports[name], ports[name]);
}
