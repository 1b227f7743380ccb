import { join } from 'node:path';

import type { BrowserOptions, BrowserSession, Page } from './browser';
import { openBrowser } from './browser';
import type { StaticServer } from './server';
import { serveStatic } from './server';

export const webExportDir = process.env.E2E_WEB_DIR ?? join(__dirname, '..', '..', 'dist-web');

export interface AppSession extends BrowserSession {
  server: StaticServer;
}

export interface AppOptions extends BrowserOptions {
  /** Another export than the local one (the emulator build's). */
  readonly webDir?: string;
  /** A fixed port, for a build whose service answers one page origin only. */
  readonly port?: number;
}

/** Serves the web export, opens a fresh browser on it and waits for the first paint of the app. */
export async function openApp(path = '/', options: AppOptions = {}): Promise<AppSession> {
  const server = await serveStatic(options.webDir ?? webExportDir, options.port);
  const session = await openBrowser(options);
  await session.page.goto(`${server.url}${path}`);
  return {
    ...session,
    server,
    async close() {
      try {
        await session.close();
      } finally {
        await server.close();
      }
    },
  };
}

/** Every demo account's password (README). */
export const demoPassword = 'tessary-demo';

/** Fills the sign-in page and presses its button; the road waits for what should follow. */
export async function signIn(page: Page, email: string, password = demoPassword): Promise<void> {
  await page.getByTestId('emailField').fill(email);
  await page.getByTestId('passwordField').fill(password);
  await page.getByTestId('auth.signIn.button').click();
}
