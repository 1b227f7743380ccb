import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { LOCAL_CONTROLS_PATH } from '../../src/values/localControls';
import type { EmulatorLane } from './backend';
import { emulatorLane, roadBackend } from './backend';
import type { BrowserOptions, BrowserSession, Page } from './browser';
import { openBrowser } from './browser';
import { press, typeInto } from './person';
import type { StaticServer } from './server';
import { serveStatic } from './server';

export const webExportDir = process.env.E2E_WEB_DIR ?? join(__dirname, '..', '..', 'dist-web');

export interface AppSession extends BrowserSession {
  server: StaticServer;
}

export type AppOptions = BrowserOptions;

/**
 * Serves the web export, opens a fresh browser on it and waits for the first paint of the app.
 * On the emulator backend the page is the lane's emulator build instead (scripts/roads.ts).
 */
export async function openApp(path = '/', options: AppOptions = {}): Promise<AppSession> {
  if (roadBackend === 'emulators') return openOnEmulators(path, options);
  const server = await serveStatic(webExportDir);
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

let openOnLane = 0;

async function reseed(lane: EmulatorLane): Promise<void> {
  const reply = await fetch(`${lane.serviceUrl}${LOCAL_CONTROLS_PATH}/reseed`, { method: 'POST' });
  if (!reply.ok)
    throw new Error(`the local service refused to reseed (${reply.status}): ${await reply.text()}`);
}

/**
 * A local build seeds every page afresh, in the page. The emulator build's pages share the
 * lane's database, so a page opened while none is open gets a fresh seed as well, and one
 * opened beside another (the kit gallery, say) shares the other's.
 */
async function openOnEmulators(path: string, options: AppOptions): Promise<AppSession> {
  const lane = emulatorLane();
  const seeding = openOnLane === 0 ? reseed(lane) : Promise.resolve();
  openOnLane += 1;
  const [opened, seeded] = await Promise.allSettled([
    openBrowser(options, { hostRules: lane.hostRules }),
    seeding,
  ]);
  const session = opened.status === 'fulfilled' ? opened.value : undefined;
  try {
    if (opened.status === 'rejected') throw opened.reason;
    if (seeded.status === 'rejected') throw seeded.reason;
    await session!.page.goto(`${lane.pageUrl}${path}`);
  } catch (error) {
    openOnLane -= 1;
    await session?.close().catch(() => undefined);
    throw error;
  }
  return {
    ...session!,
    // The lane's runner serves the export for the whole run, at the origin its service answers.
    server: { url: lane.pageUrl, close: async () => undefined },
    async close() {
      openOnLane -= 1;
      await session!.close();
    },
  };
}

/** Every demo account's password (README). */
export const demoPassword = 'tessary-demo';

/** Types into the sign-in page and presses its button; the road waits for what should follow. */
export async function signIn(page: Page, email: string, password = demoPassword): Promise<void> {
  await typeInto(page.getByTestId('emailField'), email);
  await typeInto(page.getByTestId('passwordField'), password);
  await press(page.getByTestId('auth.signIn.button'));
}

async function openOnSignInPage(path: string, options: AppOptions): Promise<AppSession> {
  const app = await openApp(path, options);
  await app.page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
  return app;
}

function sessionGetter(current: () => AppSession | undefined): () => AppSession {
  return () => {
    const app = current();
    if (!app) throw new Error('no app is open: the hook that opens it has not run');
    return app;
  };
}

/** A fresh app on the sign-in page for every test of the file, closed after it; the getter gives the current one. */
export function appPerTest(path = '/', options: AppOptions = {}): () => AppSession {
  let app: AppSession | undefined;
  beforeEach(async () => {
    app = await openOnSignInPage(path, options);
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  return sessionGetter(() => app);
}

/**
 * One app for all the tests of the file, opened on the sign-in page before the first (and then
 * readied by `setUp`) and closed after the last.
 */
export function appPerFile(
  setUp?: (page: Page) => Promise<void>,
  path = '/',
  options: AppOptions = {},
): () => AppSession {
  let app: AppSession | undefined;
  before(async () => {
    app = await openOnSignInPage(path, options);
    await setUp?.(app.page);
  });
  after(async () => {
    await app?.close();
    app = undefined;
  });
  return sessionGetter(() => app);
}

/** Signs in and waits for the home page's location name. */
export async function signInAndWait(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await page.getByTestId('locationName').waitFor({ timeout: 15_000 });
}

/** Signs in and waits for the bottom bar and then for `location` as the current location. */
export async function signInAt(page: Page, email: string, location: string): Promise<void> {
  await signIn(page, email);
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 15_000 });
  await page.getByTestId('locationName').getByText(location).waitFor({ timeout: 15_000 });
}

/** Taps the home bottom bar's tab of that label; the road waits for its content. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator(`[data-testid="bottom_nav_icon"][aria-label="${label}"]`).click();
}

/** Opens the home drawer and, once it has slid in, taps its entry of that label. */
export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('home.appBar.menu').click();
  const drawer = page.getByTestId('home.drawer');
  await drawer.getByText(entry, { exact: true }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500); // the drawer's slide-in
  await drawer.getByText(entry, { exact: true }).click();
}

/** Signs in and, when the account has several, picks `account` on the sheet that asks. */
export async function signInAs(page: Page, email: string, account?: string): Promise<void> {
  await signIn(page, email);
  if (account === undefined) return;
  const choice = page.getByTestId('auth.accountChoice.sheet');
  await choice.waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  await choice.getByText(account).click();
  await choice.waitFor({ state: 'detached', timeout: 10_000 });
}

/** From the contacts tab's search, the page of the contact of that id that `search` finds. */
export async function openContactBySearch(page: Page, search: string, contactId: string): Promise<void> {
  await openTab(page, 'Contacts');
  await page.locator('[data-testid^="contacts.row."]').first().waitFor({ timeout: 10_000 });
  await page.getByTestId('home.appBar.search').click();
  await typeInto(page.getByTestId('contacts.search.field'), search);
  await page.getByTestId('contacts.search').getByTestId(`contacts.row.${contactId}`).click();
  await page.getByTestId('contactPage.details').waitFor({ timeout: 10_000 });
}
