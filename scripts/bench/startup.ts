// Start-up of the local web export in headless chromium with the CPU slowed four times (a rough
// stand-in for a mid-range phone), set against a blank Expo app of the same packages (a root view
// and one text) timed in the same run, the two alternating, seven fresh browsers each:
// "page opened to first screen visible" for both, then for the app "sign-in pressed to home
// screen shown" and "home screen shown to the dashboard's figures shown". The sign-in page's goal
// is twice the blank app's median of the run, so the figure means the same on a busy machine.
//
// Builds the app's export with source maps into dist-web-bench, or reuses it when it exists
// (`--build` makes it anew; STARTUP_WEB_DIR points at another export); the blank app is built in a
// temporary directory every run. `--profile` also records a CPU profile of one start up to the
// sign-in page and of one sign-in, and prints the ten modules that cost the most time of their
// own. `--pages` also times the first opening of each home tab and drawer page, each in a fresh
// browser right after sign-in (`--pages=a,b`: those named); `--profile-page=NAME` profiles one such
// opening. RUNS and PAGE_RUNS in the environment change how many runs each figure takes (7 and
// 3). Not a test; one line per figure.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openBrowser } from '../../e2e/harness/browser';
import type { Page } from '../../e2e/harness/browser';
import { serveStatic } from '../../e2e/harness/server';
import { BLANK_APP_TEXT_ID, exportBlankApp } from './support/blankApp';
import { costsByModule } from './support/cpuProfileCosts';
import type { CpuProfile } from './support/cpuProfileCosts';

const RUNS = Number(process.env.RUNS ?? 7);
const PAGE_RUNS = Number(process.env.PAGE_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const HOME_GOAL_MS = 1_000;
const FIGURES_GOAL_MS = 1_000;
const FIRST_OPENING_GOAL_MS = 1_000;
const root = join(__dirname, '..', '..');
const exportDir = process.env.STARTUP_WEB_DIR ?? join(root, 'dist-web-bench');
const args = new Set(process.argv.slice(2));
/** The values given as `--flag=value`, each flag as often as it comes. */
const valuesOf = (flag: string) =>
  [...args].flatMap((arg) => (arg.startsWith(`${flag}=`) ? [arg.slice(flag.length + 1)] : []));

// The taylor.brooks demo account: a location user, straight onto the home screen.
const account = { email: 'taylor.brooks@example.com', password: 'tessary-demo' };
// Alex Morgan may open every tab and drawer page, and his first location has something on each.
const everyPageAccount = { email: 'alex.morgan@example.com', password: 'tessary-demo' };

/**
 * What each figure waits for: the first animation frame at which the element is in the document
 * and laid out. The dashboard's figures are its cards' numbers (the task card is there for every
 * user).
 */
const watched: Record<string, string> = {
  blankApp: `[data-testid="${BLANK_APP_TEXT_ID}"]`,
  signInPage: '[data-testid="auth.page"]',
  home: '[data-testid="home.bottomBar"]',
  dashboardFigures: '[data-testid="dashboard.cards"] [data-testid="dashboard.tasks.overdue"]',
};

/** The home tabs and drawer pages, each with what shows that it has opened with its content. */
const pages: readonly { name: string; open: 'tab' | 'drawer'; label: string; content: string }[] = [
  {
    name: 'conversations',
    open: 'tab',
    label: 'Conversations',
    content: '[data-testid^="conversations.tile.conv-"]',
  },
  { name: 'reputation', open: 'tab', label: 'Reputation', content: '[data-testid^="reviews.item.review-"]' },
  {
    name: 'appointments',
    open: 'tab',
    label: 'Appointments',
    content: '[data-testid^="appointments.card."]',
  },
  { name: 'contacts', open: 'tab', label: 'Contacts', content: '[data-testid^="contacts.row."]' },
  { name: 'opportunities', open: 'drawer', label: 'Opportunities', content: '[data-testid="board.view"]' },
  {
    name: 'manualActions',
    open: 'drawer',
    label: 'Manual Actions',
    content: '[data-testid^="manualAction.item."]',
  },
  { name: 'invoicing', open: 'drawer', label: 'Invoicing', content: '[data-testid^="invoiceTile_"]' },
];

// Marks, on the page's own clock (0 = navigation start), the first frame at which each watched
// element is laid out, the press of the sign-in button, and the latest press of anything
// (`window.__watch` adds a selector later). One look per frame costs the page next to nothing.
const markerScript = (selectors: Record<string, string>) => `(() => {
  const marks = (window.__startupMarks = {});
  const watched = ${JSON.stringify(selectors)};
  window.__watch = (name, selector) => { delete marks[name]; watched[name] = selector; };
  const look = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (marks[name] !== undefined) continue;
      const element = document.querySelector(selector);
      if (element && element.getBoundingClientRect().width > 0) marks[name] = performance.now();
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    marks.lastPress = performance.now();
    if (target && target.closest('[data-testid="auth.signIn.button"]')) marks.pressed ??= performance.now();
  }, true);
})();`;

function ensureExport(): void {
  if (!args.has('--build') && existsSync(join(exportDir, 'index.html'))) return;
  console.log(`building the local web export with source maps into ${exportDir} ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', exportDir, '--source-maps', '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_BACKEND: 'local', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The web export failed');
}

// A same-origin file of the export that is not the app (the server answers unknown paths with
// the app): the slowed CPU is set there, so the app's document loads slowed from its first byte.
const blankPath = '/metadata.json';

async function mark(page: Page, name: string, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction((key) => (window as never)['__startupMarks'][key], name, {
    timeout: timeoutMs,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

async function startProfiler(cdp: { send(method: string, params?: object): Promise<unknown> }) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

/** A fresh browser on `baseUrl` with the CPU slowed; `profile` starts the profiler before the page. */
async function openSlowed(baseUrl: string, profile = false) {
  const session = await openBrowser();
  const { page } = session;
  await page.goto(`${baseUrl}${blankPath}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(markerScript(watched));
  if (profile) await startProfiler(cdp);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  return { session, page, cdp };
}

async function signIn(page: Page, who: { email: string; password: string }): Promise<void> {
  await page.getByTestId('emailField').fill(who.email);
  await page.getByTestId('passwordField').fill(who.password);
  await page.getByTestId('auth.signIn.button').click();
}

interface AppRun {
  signInPage: number;
  home: number;
  dashboardFigures: number;
  /** With `--profile`: up to the sign-in page, then from the press to the home screen. */
  profiles: CpuProfile[];
}

async function appRun(baseUrl: string, profile: boolean): Promise<AppRun> {
  const { session, page, cdp } = await openSlowed(baseUrl, profile);
  try {
    const signInPage = await mark(page, 'signInPage', 60_000);
    const profiles: CpuProfile[] = [];
    if (profile) profiles.push((await cdp.send('Profiler.stop')).profile as CpuProfile);
    if (profile) await cdp.send('Profiler.start');
    await signIn(page, account);
    const pressed = await mark(page, 'pressed', 10_000);
    const homeShown = await mark(page, 'home', 60_000);
    const figuresShown = await mark(page, 'dashboardFigures', 60_000);
    if (profile) profiles.push((await cdp.send('Profiler.stop')).profile as CpuProfile);
    return { signInPage, home: homeShown - pressed, dashboardFigures: figuresShown - homeShown, profiles };
  } finally {
    await session.close();
  }
}

async function blankRun(baseUrl: string): Promise<number> {
  const { session, page } = await openSlowed(baseUrl);
  try {
    return await mark(page, 'blankApp', 60_000);
  } finally {
    await session.close();
  }
}

function pageNamed(name: string): (typeof pages)[number] {
  const target = pages.find((candidate) => candidate.name === name);
  if (!target) throw new Error(`No page "${name}"; the pages are ${pages.map((p) => p.name).join(', ')}`);
  return target;
}

// Read before any run, so that a misspelt page fails at once, not after the start-up runs.
// `--pages` times every page's first opening, `--pages=a,b` those named.
const timedPages = args.has('--pages')
  ? pages
  : valuesOf('--pages').flatMap((names) => names.split(',').map(pageNamed));
// `--profile-page=NAME` (repeatable): a CPU profile of one first opening of that page.
const profiledPages = valuesOf('--profile-page').map(pageNamed);

/**
 * Signs in as the account that sees every page, then opens `target` once: tap to its content.
 * `profile` records a CPU profile of that opening alone.
 */
async function firstOpening(
  baseUrl: string,
  target: (typeof pages)[number],
  profile?: (recorded: CpuProfile) => void,
): Promise<number> {
  const { session, page, cdp } = await openSlowed(baseUrl);
  try {
    await mark(page, 'signInPage', 60_000);
    await signIn(page, everyPageAccount);
    await mark(page, 'dashboardFigures', 60_000);
    // Whatever the home screen still does right after its first frames is not the page's cost.
    await page.waitForTimeout(1_500);
    await page.evaluate(
      ([name, selector]) =>
        (window as never as Record<string, (n: string, s: string) => void>)['__watch']!(name!, selector!),
      [target.name, target.content],
    );
    if (profile) await startProfiler(cdp);
    if (target.open === 'tab') {
      await page.locator(`[data-testid="bottom_nav_icon"][aria-label="${target.label}"]`).click();
    } else {
      await page.getByTestId('home.appBar.menu').click();
      const entry = page.getByTestId('home.drawer').getByText(target.label, { exact: true });
      await entry.waitFor({ timeout: 10_000 });
      await page.waitForTimeout(800); // the drawer's slide-in
      await entry.click();
    }
    const pressed = await mark(page, 'lastPress', 10_000);
    const shown = await mark(page, target.name, 60_000);
    if (profile) profile((await cdp.send('Profiler.stop')).profile as CpuProfile);
    return shown - pressed;
  } finally {
    await session.close();
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function printProfile(stretch: string, fileName: string, profile: CpuProfile): void {
  const file = join(tmpdir(), fileName);
  writeFileSync(file, JSON.stringify(profile));
  const { totalMs, modules } = costsByModule(profile, join(exportDir, '_expo'));
  console.log(`profile of ${stretch} (${file}): ${totalMs.toFixed(0)} ms, own time by module:`);
  modules.slice(0, 10).forEach(({ name, ms }) => console.log(`  ${ms.toFixed(1)} ms  ${name}`));
}

function printProfiles(profiles: readonly CpuProfile[]): void {
  ['page opened to sign-in page', 'sign-in pressed to dashboard figures'].forEach((stretch, i) =>
    printProfile(stretch, `startup-${i + 1}.cpuprofile`, profiles[i]!),
  );
}

async function main(): Promise<void> {
  ensureExport();
  const blank = exportBlankApp(root);
  const server = await serveStatic(exportDir);
  const blankServer = await serveStatic(blank.dir);
  try {
    const runs: AppRun[] = [];
    const blankRuns: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      blankRuns.push(await blankRun(blankServer.url));
      runs.push(await appRun(server.url, false));
    }
    const blankMs = median(blankRuns);
    const figure = (values: number[]) => median(values).toFixed(0);
    console.log(`startup.blankApp: median ${blankMs.toFixed(0)} ms`);
    console.log(
      `startup.signInPage: median ${figure(runs.map((r) => r.signInPage))} ms (goal ${(2 * blankMs).toFixed(0)} ms)`,
    );
    console.log(
      `startup.signInToHome: median ${figure(runs.map((r) => r.home))} ms (goal ${HOME_GOAL_MS} ms)`,
    );
    console.log(
      `startup.homeToDashboardFigures: median ${figure(runs.map((r) => r.dashboardFigures))} ms (goal ${FIGURES_GOAL_MS} ms)`,
    );
    if (timedPages.length > 0) {
      for (const target of timedPages) {
        const times: number[] = [];
        for (let i = 0; i < PAGE_RUNS; i += 1) times.push(await firstOpening(server.url, target));
        console.log(
          `startup.firstOpening.${target.name}: median ${figure(times)} ms (goal ${FIRST_OPENING_GOAL_MS} ms)`,
        );
      }
    }
    if (args.has('--profile')) printProfiles((await appRun(server.url, true)).profiles);
    for (const target of profiledPages) {
      await firstOpening(server.url, target, (recorded) =>
        printProfile(`the first opening of ${target.name}`, `startup-${target.name}.cpuprofile`, recorded),
      );
    }
  } finally {
    await server.close();
    await blankServer.close();
    blank.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
