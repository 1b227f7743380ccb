import { join } from 'node:path';

/** The backend the roads of this run drive: the in-page stand-ins, or the real emulators. */
export type RoadBackend = 'local' | 'emulators';

function readBackend(value: string | undefined): RoadBackend {
  const text = value?.trim() || 'local';
  if (text !== 'local' && text !== 'emulators')
    throw new Error(`E2E_BACKEND must be "local" or "emulators", not "${text}"`);
  return text;
}

export const roadBackend: RoadBackend = readBackend(process.env.E2E_BACKEND);

export const emulatorExportDir = join(__dirname, '..', '..', 'dist-web-emulators');

/**
 * The hosts the roads' emulator export is built for. No machine has them: each lane's browser
 * maps them onto the ports of its own emulators and service, so one export serves every lane.
 */
export const emulatorBuildHosts = {
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: 'firestore.emulators.test:8080',
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: 'auth.emulators.test:9099',
  EXPO_PUBLIC_LOCAL_SERVICE_URL: 'http://service.emulators.test:8082',
} as const;

/** One lane of an emulator run: its own emulators, service and page origin (scripts/roads.ts). */
export interface EmulatorLane {
  /** Where the lane serves the emulator export: the one page origin its service answers. */
  readonly pageUrl: string;
  /** The lane's local service server, as Node reaches it. */
  readonly serviceUrl: string;
  /** chromium's `--host-resolver-rules`, which point the build's hosts at the lane's ports. */
  readonly hostRules: string;
}

export const EMULATOR_LANE_SETTING = 'E2E_EMULATOR_LANE';

let lane: EmulatorLane | undefined;

/** This road process's lane; only a road run on the emulator backend has one. */
export function emulatorLane(): EmulatorLane {
  if (lane !== undefined) return lane;
  const text = process.env.E2E_EMULATOR_LANE;
  if (!text) {
    throw new Error(
      'The emulator backend runs its roads through their runner, which starts the emulators: ' +
        '"npm run test:e2e -- --backend=emulators --export e2e/<road>.test.ts"',
    );
  }
  lane = JSON.parse(text) as EmulatorLane;
  return lane;
}

/**
 * A road's `skip` option for what runs on one backend only: false there, elsewhere the reason
 * (node:test prints it and counts the road as skipped).
 */
export function onlyOnBackend(backend: RoadBackend, reason: string): string | false {
  return roadBackend === backend ? false : `${backend} backend only: ${reason}`;
}
