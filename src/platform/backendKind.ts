/**
 * Which backend a build talks to. The ports' factories are handed it by the composition root
 * (src/core/di/backend.ts decides it), so no port reads the app's settings.
 */
export type BackendKind = 'local' | 'cloud';
