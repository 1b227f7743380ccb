/*
 * Registers CompanyUsersService by name, passing a class getter and a factory instead of an
 * instance.
 */
import type { LocatorRows } from '../di/moduleRows';
import { CompanyUsersService } from './CompanyUsersService';

export function registerCompanyDependencies(rows: LocatorRows): void {
  rows.lazy(
    'CompanyUsersService',
    () => CompanyUsersService,
    () => new CompanyUsersService(),
  );
}
