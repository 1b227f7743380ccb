import type { AxiosAdapter } from 'axios';

import { createLocalAdapter } from './adapter';
import type { LocalServiceContext } from './context';
import { handlerModules } from './handlers';
import { LocalRouter } from './router';
import { createSeed } from './seed';

export { LOCAL_SERVICE_MARKER } from './marker';
export type { LocalServiceContext } from './context';
export { LocalRouter } from './router';
export type { LocalHandler, LocalRequest, LocalResponse } from './router';

export interface LocalService {
  router: LocalRouter;
  adapter: AxiosAdapter;
  context: LocalServiceContext;
}

export function createLocalService(overrides: Partial<LocalServiceContext> = {}): LocalService {
  const context: LocalServiceContext = { seed: createSeed(), ...overrides };
  const router = new LocalRouter();
  for (const register of handlerModules) register(router, context);
  return { router, adapter: createLocalAdapter(router), context };
}
