/*
 * Registers three sign-in classes as lazy rows, and lists that registration beside the company and
 * HTTP ones.
 */
import { registerCompanyDependencies } from '../company/companyDependencies';
import type { ModuleDependencies, LocatorRows } from '../di/moduleRows';
import { registerHttpDependencies } from '../http/httpDependencies';
import { AuthHive } from './AuthHive';
import { AuthService } from './AuthService';
import { AuthStore } from './AuthStore';

export function registerAuthDependencies(rows: LocatorRows): void {
  // The class and the instance both sit behind arrow functions, so passing them here neither reads
  // the imported class nor builds anything; that waits until the functions are called.
  rows.lazy(
    'AuthHive',
    () => AuthHive,
    () => new AuthHive(),
  );
  rows.lazy(
    'AuthService',
    () => AuthService,
    () => new AuthService(),
  );
  rows.lazy(
    'AuthStore',
    () => AuthStore,
    () => new AuthStore(),
  );
}

/** The rows of the sign-in layer: its stores and services, the company users, the REST clients. */
export const signInModuleDependencies: readonly ModuleDependencies[] = [
  registerAuthDependencies,
  registerCompanyDependencies,
  registerHttpDependencies,
];
