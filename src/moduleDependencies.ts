import type { ModuleDependencies } from './core/di/moduleRows';
import { featureModuleDependencies } from './featureModuleDependencies';
import { startModuleDependencies } from './startModuleDependencies';

/**
 * The composition root's list: one register function per module (see core/di/moduleRows.ts).
 * Add yours with one import and one line, in src/startModuleDependencies.ts if the app needs its
 * rows before any feature's page, else in src/featureModuleDependencies.ts. Start-up registers
 * the first and loads the second when a page first needs it (src/main.ts); the test locator
 * hands both to `configureDependencies` at once.
 */
export const moduleDependencies: readonly ModuleDependencies[] = [
  ...startModuleDependencies,
  ...featureModuleDependencies,
];
