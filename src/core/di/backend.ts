import type { AxiosAdapter } from 'axios';

import type * as LocalServiceModule from '../../../local-service';
import type { BackendKind } from '../../platform/backendKind';

export type { BackendKind };

type LocalService = LocalServiceModule.LocalService;

// `process.env.EXPO_PUBLIC_BACKEND` must be read literally: the bundler inlines it, and in a
// `cloud` build the constant condition drops the local service from the bundle altogether.
export const backendKind: BackendKind = process.env.EXPO_PUBLIC_BACKEND === 'cloud' ? 'cloud' : 'local';

export function isLocalBackend(): boolean {
  return backendKind === 'local';
}

let localService: LocalService | undefined;

/** The in-process stand-in of the hosted service, or null in a cloud build. */
export function getLocalService(): LocalService | null {
  const factory: (() => LocalService) | null =
    process.env.EXPO_PUBLIC_BACKEND === 'cloud'
      ? null
      : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would defeat the drop
        () => (require('../../../local-service') as typeof LocalServiceModule).createLocalService();
  if (factory === null) return null;
  localService ??= factory();
  return localService;
}

/** Tests build a fresh local service; the next lookup creates a new one. */
export function resetLocalService(): void {
  localService = undefined;
}

/**
 * The adapter every REST client of the app is created with: the local service's in a local
 * build, axios's own network adapter (undefined) in a cloud build.
 */
export function httpAdapter(): AxiosAdapter | undefined {
  return getLocalService()?.adapter;
}
