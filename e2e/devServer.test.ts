import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { openTab, signInAs } from './harness/app';
import { onlyOnBackend } from './harness/backend';
import type { Page } from './harness/browser';
import { openBrowser, screenshot } from './harness/browser';
import { startDevServer } from './harness/devServer';

// The export is a release build, where React and the navigator keep quiet. On the development
// server of `npm start` they warn of what they find wrong (a page attribute a view prop became,
// a route argument that cannot be saved): walking the home tabs and a thread must give neither,
// nor any other warning, error or missing file.
const alex = 'alex.morgan@example.com';

async function walk(page: Page): Promise<void> {
  await signInAs(page, alex);
  await page.getByTestId('dashboard.tasks.ring.label').first().waitFor({ timeout: 60_000 });
  await page.locator('[data-testid^="recentActivity.item."]').first().waitFor({ timeout: 30_000 });
  await screenshot(page, 'dev-server-dashboard');
  await openTab(page, 'Reputation');
  await page.getByTestId('reputation.stats.invites').first().waitFor({ timeout: 30_000 });
  await openTab(page, 'Appointments');
  await page.getByTestId('appointments.agenda').waitFor({ timeout: 30_000 });
  await openTab(page, 'Contacts');
  await page.locator('[data-testid^="contacts.row."]').first().waitFor({ timeout: 30_000 });
  await openTab(page, 'Conversations');
  await page.getByTestId('conversations.tile.conv-harbour-dental-001').click({ timeout: 30_000 });
  await page.getByTestId('thread.page').waitFor({ timeout: 30_000 });
  await page.getByTestId('thread.appBar.title').waitFor();
  await page.waitForTimeout(1000); // the thread's messages and their first drawing
  await screenshot(page, 'dev-server-thread');
  await page.getByTestId('thread.appBar.back').click();
  await page.getByTestId('home.bottomBar').waitFor();
  await openTab(page, 'Dashboard');
  await page.getByTestId('dashboard.tasks.ring.label').first().waitFor();
}

// `npm start` serves the local backend; the emulator run would only walk the same server again.
const skip = onlyOnBackend('local', 'the development server of `npm start` runs the local backend');

test('on the development server the home tabs and a thread draw without a warning', { skip }, async () => {
  const server = await startDevServer();
  try {
    const session = await openBrowser();
    const said: string[] = [];
    session.page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        said.push(`${message.type()}: ${message.text()}`);
      }
    });
    session.page.on('response', (response) => {
      if (response.status() >= 400) said.push(`${response.status()}: ${response.url()}`);
    });
    try {
      await session.page.goto(server.url, { waitUntil: 'commit' });
      // The server bundles the start and the sign-in page when the first page is asked for.
      await session.page.getByTestId('auth.page').waitFor({ timeout: 300_000 });
      await walk(session.page);
    } finally {
      await session.close();
    }
    assert.deepEqual(said, [], `the console said:\n${said.join('\n')}`);
    // The README tells how much the first start bundles; the figure must stay about right.
    const bundled = server.output().match(/Web Bundled (\d+)ms \S+ \((\d+) modules\)/);
    assert.ok(bundled, `no bundling line in:\n${server.output()}`);
    console.log(`first bundle: ${bundled[2]} modules in ${bundled[1]} ms`);
    const told = readFileSync(join(__dirname, '..', 'README.md'), 'utf8').match(/about ([\d,]+)\s+modules/);
    assert.ok(told, 'the README no longer says how many modules the first start bundles');
    const [modules, readme] = [Number(bundled[2]), Number(told[1].replace(',', ''))];
    assert.ok(
      Math.abs(modules - readme) <= modules * 0.15,
      `README: about ${readme} modules; bundled: ${modules}`,
    );
  } finally {
    await server.stop();
  }
});
