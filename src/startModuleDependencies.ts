import { signInModuleDependencies } from './core/auth/authDependencies';
import { registerBoxesDependencies } from './core/boxes/boxesDependencies';
import { registerLocationDependencies } from './core/location/locationDependencies';
import { registerQuickActionsDependencies } from './core/quick_actions/quickActionsDependencies';
import { registerUserDependencies } from './core/user/userDependencies';
import type { ModuleDependencies } from './core/di/moduleRows';
import { registerAuthModuleDependencies } from './modules/auth/authModuleDependencies';
import { registerServicesDependencies } from './services/servicesDependencies';

/**
 * The modules whose rows are there from the start: the sign-in layer and what the app runs
 * before any page of a feature (the account's boxes, locations, user, shortcuts, shared
 * services and the sign-in screens). The features' rows come with
 * src/featureModuleDependencies.ts, which start-up loads when a page first needs them.
 */
export const startModuleDependencies: readonly ModuleDependencies[] = [
  ...signInModuleDependencies,
  registerBoxesDependencies,
  registerLocationDependencies,
  registerServicesDependencies,
  registerQuickActionsDependencies,
  registerAuthModuleDependencies,
  registerUserDependencies,
];
