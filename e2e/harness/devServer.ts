import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { freePort, waitForHttp } from '../../scripts/emulators/process.mjs';
import { stopProcessTree } from '../../scripts/emulators/supervise.mjs';

const root = join(__dirname, '..', '..');

export interface DevServer {
  /** Where the app is served, as `npm start` serves it. */
  readonly url: string;
  /** What the server has printed so far (its bundling lines, its errors). */
  output(): string;
  stop(): Promise<void>;
}

/**
 * Expo's development server, as `npm start` runs it (the web, the local backend) but on a free
 * port: the build where React and the navigator say what they find wrong. The first page it is
 * asked for is bundled then, which takes a while.
 */
export async function startDevServer(): Promise<DevServer> {
  const port = await freePort();
  const child: ChildProcess = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--localhost', '--port', String(port)],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      // CI: no terminal interface and no file watching; BROWSER: no browser of its own.
      env: {
        ...process.env,
        EXPO_PUBLIC_BACKEND: 'local',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
        BROWSER: 'none',
      },
    },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const url = `http://localhost:${port}`;
  try {
    await waitForHttp(`${url}/status`, child, 120_000);
  } catch (error) {
    await stopProcessTree(child);
    throw new Error(`The development server did not start: ${(error as Error).message}\n${output}`);
  }
  return { url, output: () => output, stop: () => stopProcessTree(child) };
}
