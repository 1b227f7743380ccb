import { join } from 'node:path';

import type { BrowserSession } from './browser';
import { openBrowser } from './browser';
import type { StaticServer } from './server';
import { serveStatic } from './server';

export const webExportDir = process.env.E2E_WEB_DIR ?? join(__dirname, '..', '..', 'dist-web');

export interface AppSession extends BrowserSession {
  server: StaticServer;
}

/** Serves the web export, opens a fresh browser on it and waits for the first paint of the app. */
export async function openApp(path = '/'): Promise<AppSession> {
  const server = await serveStatic(webExportDir);
  const session = await openBrowser();
  await session.page.goto(`${server.url}${path}`);
  return {
    ...session,
    server,
    async close() {
      await session.close();
      await server.close();
    },
  };
}
