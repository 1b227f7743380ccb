import type { AxiosAdapter } from 'axios';

import type * as LocalServiceModule from '../../../local-service';
import type { BackendKind, CloudProjectKind } from '../../platform/backendKind';
import { whenIdle } from '../../util/whenIdle';
import type * as EmulatorSettingsModule from './emulatorSettings';
import { noteLocalRequest } from './localRequestsHook';

export type { BackendKind, CloudProjectKind };
type EmulatorSettings = EmulatorSettingsModule.EmulatorSettings;

type LocalService = LocalServiceModule.LocalService;

// `process.env.EXPO_PUBLIC_BACKEND` must be read literally: the bundler inlines it, and in a
// `cloud` build the constant condition drops the local service from the bundle altogether.
// An emulator build runs in a browser on the device stand-ins, as a local one does.
export const backendKind: BackendKind = process.env.EXPO_PUBLIC_BACKEND === 'cloud' ? 'cloud' : 'local';

export function isLocalBackend(): boolean {
  return backendKind === 'local';
}

let emulatorSettings: EmulatorSettings | null | undefined;

/**
 * The emulators' hosts and the local service's origin in an emulator build, else null. Only
 * that build loads the module that reads them, so no other build carries them.
 */
export function emulatorBackend(): EmulatorSettings | null {
  if (emulatorSettings === undefined) {
    emulatorSettings =
      process.env.EXPO_PUBLIC_BACKEND === 'emulators'
        ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would defeat the drop
          (require('./emulatorSettings') as typeof EmulatorSettingsModule).emulatorSettingsOfBuild()
        : null;
  }
  return emulatorSettings;
}

/** Where the cloud project's authentication and documents are for this build. */
export function cloudProjectKind(): CloudProjectKind {
  const emulators = emulatorBackend();
  return emulators === null ? backendKind : { emulators };
}

let localService: LocalService | undefined;
let localServiceLoad: Promise<LocalService> | undefined;

type LocalServiceModuleType = typeof LocalServiceModule;

/**
 * The local service's code, or null in a cloud or an emulator build (which reach the hosted
 * service, or the local one over HTTP). A web build fetches it as a chunk of its own, so that
 * the first screen does not wait for it; a phone build and Jest have it in their one bundle.
 */
function localServiceModule(): LocalServiceModuleType | Promise<LocalServiceModuleType> | null {
  // One expression of literal conditions, which the bundler folds: a cloud or an emulator build
  // keeps neither branch, so the local service is not in its bundle.
  return process.env.EXPO_PUBLIC_BACKEND === 'cloud' || process.env.EXPO_PUBLIC_BACKEND === 'emulators'
    ? null
    : process.env.EXPO_OS === 'web'
      ? import('../../../local-service')
      : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would defeat the drop
        (require('../../../local-service') as LocalServiceModuleType);
}

/**
 * The in-process stand-in of the hosted service, made on the first call and kept; null in a
 * cloud build, in an emulator build, and in a web build until `loadLocalService` has made it.
 */
export function getLocalService(): LocalService | null {
  if (localService === undefined) {
    // A web build's chunk comes through `loadLocalService` alone, so that no call here starts a
    // load whose promise, or whose failure, nobody holds.
    if (process.env.EXPO_OS === 'web') return null;
    const module = localServiceModule();
    if (module === null || module instanceof Promise) return null;
    localService = module.createLocalService();
  }
  return localService;
}

/** The local service once its code is here and it is made; null where the build has none. */
export function loadLocalService(): Promise<LocalService> | null {
  const made = getLocalService();
  if (made !== null) return Promise.resolve(made);
  if (localServiceLoad !== undefined) return localServiceLoad;
  const module = localServiceModule();
  if (module === null) return null;
  localServiceLoad = Promise.resolve(module).then(
    (loaded) => {
      localService ??= loaded.createLocalService();
      return localService;
    },
    (error: unknown) => {
      localServiceLoad = undefined;
      throw error;
    },
  );
  return localServiceLoad;
}

/**
 * In a local build, makes the local service once the first screen is up and nothing else is
 * running, so that its seed (which takes a while) is not made in the first sign-in's time
 * either. Whichever comes first, this or the first request, makes it.
 */
export function prepareLocalServiceWhenIdle(): void {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud' || process.env.EXPO_PUBLIC_BACKEND === 'emulators') return;
  whenIdle(() => void loadLocalService()?.catch(() => undefined));
}

/** Tests build a fresh local service; the next lookup creates a new one. */
export function resetLocalService(): void {
  localService = undefined;
  localServiceLoad = undefined;
}

/**
 * The adapter every REST client of the app is created with: the local service's in a local
 * build, axios's own network adapter (undefined) in a cloud or an emulator build. The local service, and its
 * seed data, are made at the first request rather than when a client is, so none of it runs
 * before the first screen; a request waits until the seed is in the database.
 */
export function httpAdapter(): AxiosAdapter | undefined {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud' || process.env.EXPO_PUBLIC_BACKEND === 'emulators')
    return undefined;
  return localAdapter;
}

const localAdapter: AxiosAdapter = async (config) => {
  noteLocalRequest(config);
  // A phone build has the service's code at hand; a web build waits for its chunk once.
  const service = getLocalService() ?? (await loadLocalService())!;
  await service.seeded;
  return service.adapter(config);
};
