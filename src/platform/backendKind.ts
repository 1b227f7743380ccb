/**
 * Which backend a build talks to. The ports' factories are handed it by the composition root
 * (src/core/di/backend.ts decides it), so no port reads the app's settings. An emulator build
 * counts as `local` here: its device services are the stand-ins, as in any browser trial.
 */
export type BackendKind = 'local' | 'cloud';

/** The loopback "host:port" of each Firebase emulator an emulator build talks to. */
export interface EmulatorHosts {
  readonly auth: string;
  readonly firestore: string;
}

/**
 * Where the cloud project's authentication and documents live: the stand-ins (`local`), the
 * cloud, or the Firebase emulators at the given hosts.
 */
export type CloudProjectKind = BackendKind | { readonly emulators: EmulatorHosts };
