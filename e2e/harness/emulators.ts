import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { freePort } from '../../scripts/emulators/process.mjs';
import type { EmulatorStack } from '../../scripts/emulators/stack.mjs';
import { emulatorsMissing, startEmulatorStack } from '../../scripts/emulators/stack.mjs';
import { CONTROL_PREFIX } from '../../scripts/localService/controlRoutes';
import type { AppOptions, AppSession } from './app';
import { openApp } from './app';

export const emulatorExportDir = join(__dirname, '..', '..', 'dist-web-emulators');

/**
 * Why the roads on the emulator backend cannot run here (said in one line, and the roads count
 * as skipped), or false when they can.
 */
export function emulatorRoadsSkipped(): string | false {
  const missing = emulatorsMissing();
  if (missing === null) return false;
  const reason = `emulator backend absent: ${missing}`;
  console.log(reason);
  return reason;
}

export interface EmulatorBackend {
  /** Opens the emulator build, served at the one origin the service answers. */
  openApp(path?: string, options?: AppOptions): Promise<AppSession>;
  /** Calls the local service's server as a trial would (its control routes, say). */
  service(path: string, init?: RequestInit): Promise<Response>;
  /** The conversation's contact writes in, through the emulator; gives the message's id. */
  deliverInbound(conversationId: string, body: string): Promise<string>;
  stop(): Promise<void>;
}

/**
 * Starts the emulators and the local service for one test file and makes the emulator web
 * export that talks to them (its ports are build settings, so each run exports anew).
 */
export async function startEmulatorBackend(): Promise<EmulatorBackend> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const stack: EmulatorStack = await startEmulatorStack({ origin, log: () => undefined });
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', emulatorExportDir, '--clear'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, ...stack.settings, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      },
    );
    assert.equal(result.status, 0, 'the emulator web export failed');
  } catch (error) {
    await stack.stop();
    throw error;
  }
  const serviceUrl = stack.settings['EXPO_PUBLIC_LOCAL_SERVICE_URL']!;
  return {
    openApp: (path = '/', options = {}) => openApp(path, { ...options, webDir: emulatorExportDir, port }),
    service: (path, init) => fetch(`${serviceUrl}${path}`, init),
    deliverInbound: async (conversationId, body) => {
      const reply = await fetch(
        `${serviceUrl}${CONTROL_PREFIX}/conversations/${encodeURIComponent(conversationId)}/inbound`,
        { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ body }) },
      );
      assert.equal(reply.status, 200, `inbound message refused: ${await reply.clone().text()}`);
      return ((await reply.json()) as { id: string }).id;
    },
    stop: async () => {
      await stack.stop();
    },
  };
}
