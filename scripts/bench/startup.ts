// Start-up of the local web export in headless chromium with the CPU slowed four times (a rough
// stand-in for a mid-range phone): "page opened to sign-in page visible" and "sign-in pressed to
// home screen shown", five fresh browsers each. Builds the export with source maps into
// dist-web-bench, or reuses it when it exists (`--build` makes it anew; STARTUP_WEB_DIR points at
// another export). `--profile` also records a CPU profile of one start up to the sign-in page
// and prints the ten modules that cost the most time of their own. Not a test; one line per figure.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openBrowser } from '../../e2e/harness/browser';
import type { Page } from '../../e2e/harness/browser';
import { serveStatic } from '../../e2e/harness/server';
import { costsByModule } from './support/cpuProfileCosts';
import type { CpuProfile } from './support/cpuProfileCosts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const SIGN_IN_GOAL_MS = 2_500;
const HOME_GOAL_MS = 1_000;
const root = join(__dirname, '..', '..');
const exportDir = process.env.STARTUP_WEB_DIR ?? join(root, 'dist-web-bench');
const args = new Set(process.argv.slice(2));

// The taylor.brooks demo account: a location user, straight onto the home screen.
const account = { email: 'taylor.brooks@example.com', password: 'tessary-demo' };

// Marks the first animation frame at which each watched element is in the document and laid
// out, and the moment the sign-in button is pressed, on the page's own clock (0 = navigation
// start). One look per frame costs the page next to nothing.
const markerScript = `(() => {
  const marks = (window.__startupMarks = {});
  const watched = { signInPage: '[data-testid="auth.page"]', home: '[data-testid="home.bottomBar"]' };
  const look = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (marks[name] !== undefined) continue;
      const element = document.querySelector(selector);
      if (element && element.getBoundingClientRect().width > 0) marks[name] = performance.now();
    }
    if (marks.home === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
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

interface Run {
  signInPage: number;
  home: number;
  /** With `--profile`: up to the sign-in page, then from the press to the home screen. */
  profiles: CpuProfile[];
}

async function run(baseUrl: string, profile: boolean): Promise<Run> {
  const session = await openBrowser();
  try {
    const { page } = session;
    await page.goto(`${baseUrl}${blankPath}`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(markerScript);
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const signInPage = await mark(page, 'signInPage', 60_000);
    const profiles: CpuProfile[] = [];
    if (profile) profiles.push((await cdp.send('Profiler.stop')).profile as CpuProfile);
    await page.getByTestId('emailField').fill(account.email);
    await page.getByTestId('passwordField').fill(account.password);
    if (profile) await cdp.send('Profiler.start');
    await page.getByTestId('auth.signIn.button').click();
    const pressed = await mark(page, 'pressed', 10_000);
    const home = (await mark(page, 'home', 60_000)) - pressed;
    if (profile) profiles.push((await cdp.send('Profiler.stop')).profile as CpuProfile);
    return { signInPage, home, profiles };
  } finally {
    await session.close();
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  ensureExport();
  const server = await serveStatic(exportDir);
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await run(server.url, false));
    const signIn = median(runs.map((r) => r.signInPage)).toFixed(0);
    const home = median(runs.map((r) => r.home)).toFixed(0);
    console.log(`startup.signInPage: median ${signIn} ms (goal ${SIGN_IN_GOAL_MS} ms)`);
    console.log(`startup.signInToHome: median ${home} ms (goal ${HOME_GOAL_MS} ms)`);
    if (args.has('--profile')) {
      const { profiles } = await run(server.url, true);
      ['page opened to sign-in page', 'sign-in pressed to home screen'].forEach((stretch, i) => {
        const file = join(tmpdir(), `startup-${i + 1}.cpuprofile`);
        writeFileSync(file, JSON.stringify(profiles[i]));
        const { totalMs, modules } = costsByModule(profiles[i]!, join(exportDir, '_expo'));
        console.log(`profile of ${stretch} (${file}): ${totalMs.toFixed(0)} ms, own time by module:`);
        modules.slice(0, 10).forEach(({ name, ms }) => console.log(`  ${ms.toFixed(1)} ms  ${name}`));
      });
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
