import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { findChromium } from '../../scripts/systemTools.mjs';
import { assertAccessible } from './axe';
import { roadBackend } from './backend';
import { markTouchPage } from './person';

// The two backends' runs go side by side; each keeps its own screenshots.
const artifactsRoot = join(__dirname, '..', 'artifacts');
export const artifactsDir = roadBackend === 'local' ? artifactsRoot : join(artifactsRoot, roadBackend);

function chromiumPath(): string {
  const found = findChromium();
  if (found === null)
    throw new Error('No chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

export interface BrowserSession {
  browser: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export interface BrowserOptions {
  /** The zone the page's clock runs in, as a device set to another zone would. */
  readonly timezoneId?: string;
  /**
   * A phone's browser: its viewport, touch events and a mobile page. Roads then tap as a finger
   * would (`press` and `typeInto` of person.ts).
   */
  readonly touch?: boolean;
}

export interface LaunchOptions {
  /** chromium's `--host-resolver-rules`: where the emulator build's hosts really are. */
  readonly hostRules?: string;
}

/** A fresh headless chromium with an empty profile; closing it removes the profile. */
export async function openBrowser(
  { timezoneId, touch = false }: BrowserOptions = {},
  { hostRules }: LaunchOptions = {},
): Promise<BrowserSession> {
  const profile = mkdtempSync(join(tmpdir(), 'tessary-e2e-'));
  // Without the background-networking flags chromium keeps dialling out on this closed network.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
    ...(timezoneId === undefined ? {} : { timezoneId }),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(hostRules === undefined ? [] : [`--host-resolver-rules=${hostRules}`]),
    ],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  if (touch) markTouchPage(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    browser: context,
    page,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      // An uncaught error in the page fails its road, even where the road's own steps passed.
      if (errors.length) throw new Error(`page errors:\n  ${errors.join('\n  ')}`);
    },
  };
}

/**
 * Writes the page as it is now to `e2e/artifacts/<name>.png`, then checks it with axe: every
 * state a road shows is a state a user meets, so each one must pass (see `assertAccessible`).
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path, fullPage: false });
  await assertAccessible(page, name);
  return path;
}

export type { Browser, Page };
