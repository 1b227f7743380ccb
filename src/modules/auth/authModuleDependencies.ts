import type { LocatorRows } from '../../core/di/moduleRows';
import { ResetPasswordService } from './data/ResetPasswordService';
import { ResetPasswordStore } from './stores/ResetPasswordStore';

/** The rows of the sign-in screens: the password reset's store and service. */
export function registerAuthModuleDependencies(rows: LocatorRows): void {
  rows.lazy(
    'ResetPasswordService',
    () => ResetPasswordService,
    () => new ResetPasswordService(),
  );
  rows.lazy(
    'ResetPasswordStore',
    () => ResetPasswordStore,
    () => new ResetPasswordStore(),
  );
}
