import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerFile, signIn } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';

// Alex Morgan works at Harbour Dental, whose seed queue holds campaign and workflow calls and
// texts, one step of Priya Shah's, one without a kind and one whose contact is gone.
const alex = 'alex.morgan@example.com';
const step = (key: string) => `manualAction.item.mq-harbour-dental-${key}`;

interface LocalManualActionsHook {
  holdQueue(held: boolean): void;
}
interface LocalCallHook {
  endCall(): void;
}

declare const window: {
  tessaryLocalManualActions?: LocalManualActionsHook | { holdAtStart: boolean };
  tessaryLocalCall?: LocalCallHook;
};

const app = appPerFile(async (page) => {
  await signIn(page, alex);
  await page.getByTestId('home.page').waitFor({ timeout: 15_000 });
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 15_000 });
});

const entryIds = async (page: Page) =>
  (
    await page
      .getByTestId(/^manualAction\.item\.[^.]+$/)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))
  ).map((id) => id.replace('manualAction.item.mq-harbour-dental-', ''));

async function pickInSheet(page: Page, testID: string): Promise<void> {
  await page.waitForTimeout(600); // the sheet's slide-in
  await page.getByTestId(testID).click();
  await page.waitForTimeout(600); // and its slide-away
}

test('the queue from the drawer: loading, entries, both filters', async () => {
  const { page } = app();
  // The first visit makes the store; it holds the queue back so the loading view shows.
  await page.evaluate(() => {
    window.tessaryLocalManualActions = { holdAtStart: true };
  });
  await page.getByTestId('home.appBar.menu').click();
  await page.waitForTimeout(500); // the drawer's slide-in
  await page.getByTestId('home.drawer').getByText('Manual Actions', { exact: true }).click();
  await page.getByTestId('manualAction.shimmer').waitFor({ timeout: 10_000 });
  await screenshot(page, 'manual-actions-loading');
  await page.evaluate(() => (window.tessaryLocalManualActions as LocalManualActionsHook).holdQueue(false));

  // Oldest first; the step whose contact is gone takes no room, and the undated one is not queued.
  const queued = [
    'call-first',
    'call-colleague',
    'untyped',
    'text-workflow',
    'call-workflow',
    'text-campaign',
  ];
  // An entry shows once its contact has been read, and on the emulators those reads answer one by
  // one: wait for every entry before reading their order.
  await page.getByTestId(step('call-first')).waitFor({ timeout: 10_000 });
  for (const key of queued) await page.getByTestId(step(key)).waitFor({ timeout: 5_000 });
  assert.deepEqual(await entryIds(page), queued);
  assert.equal(await page.getByTestId(`${step('call-first')}.subtitle`).innerText(), 'Welcome Series');
  assert.equal(
    await page.getByTestId(`${step('text-workflow')}.subtitle`).innerText(),
    'Workflow - Welcome series',
  );
  assert.match(await page.getByTestId(`${step('call-first')}.time`).innerText(), /^\d\d\/\d\d$/);
  // The newest step is an hour old: shown by its time of day, unless that hour was yesterday.
  const hourAgo = new Date(Date.now() - 60 * 60 * 1000);
  const today = hourAgo.toDateString() === new Date().toDateString();
  assert.match(
    await page.getByTestId(`${step('text-campaign')}.time`).innerText(),
    today ? /^\d\d:\d\d$/ : /^\d\d\/\d\d$/,
  );
  await screenshot(page, 'manual-actions-list');

  await page.getByTestId('manualAction.topBar.user').click();
  await page.getByTestId('manualAction.userFilter').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'manual-actions-user-sheet');
  await pickInSheet(page, 'manualAction.userFilter.user-priya-shah');
  await page.getByTestId('manualAction.topBar.user').getByText('Priya Shah').waitFor();
  await page.getByTestId(step('call-first')).waitFor({ state: 'detached' });
  assert.deepEqual(await entryIds(page), ['call-colleague']);
  await page.getByTestId('manualAction.topBar.user').click();
  await pickInSheet(page, 'manualAction.userFilter.all');
  await page.getByTestId(step('call-first')).waitFor();

  await page.getByTestId('manualAction.topBar.campaign').click();
  await page.getByTestId('manualAction.campaignFilter').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'manual-actions-campaign-sheet');
  await pickInSheet(page, 'manualAction.campaignFilter.wf-harbour-dental-welcome');
  await page.getByTestId(step('call-first')).waitFor({ state: 'detached' });
  assert.deepEqual(await entryIds(page), ['text-workflow']);
  await page.getByTestId('manualAction.topBar.campaign').click();
  await pickInSheet(page, 'manualAction.campaignFilter.all');
  await page.getByTestId(step('call-first')).waitFor();
});

test('a run: the call, its outcome, the countdown and pause', async () => {
  const { page } = app();
  await page.getByTestId('manualAction.play').click();
  await page.getByTestId('twilioCall.page').waitFor({ timeout: 10_000 });
  await page.getByTestId('twilioCall.state').getByText('Connected').waitFor({ timeout: 10_000 });
  await page.evaluate(() => window.tessaryLocalCall!.endCall());
  await page.getByTestId('twilioCall.page').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('manualAction.postCall').waitFor({ timeout: 5_000 });
  // The call screen's rating asks a second after the call, once a week, over the sheet.
  const rating = page.getByTestId('twilioCall.rating');
  await rating.waitFor({ timeout: 3_000 }).catch(() => undefined);
  if (await rating.isVisible()) {
    await page.getByTestId('twilioCall.rating.notNow').click();
    await rating.waitFor({ state: 'detached', timeout: 5_000 });
  }
  await page.waitForTimeout(600);
  await screenshot(page, 'manual-actions-post-call');
  await page.getByTestId('manualAction.postCall.busy').click();
  await page.getByTestId('manualAction.pause').waitFor({ timeout: 5_000 });
  await page.getByTestId(step('call-first')).waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForTimeout(1_500); // the ring fills a little
  await screenshot(page, 'manual-actions-countdown');
  // The ring is a drawing that screen readers pass by; no phone-only prop reaches the page.
  const ring = await page.getByTestId('manualAction.ring').evaluate((svg) => svg.getAttributeNames().sort());
  assert.ok(ring.includes('aria-hidden'), ring.join(' '));
  assert.deepEqual(
    ring.filter((name) => /accessibility|importantfor/i.test(name)),
    [],
  );
  await page.getByTestId('manualAction.pause').click();
  await page.getByTestId('manualAction.pause').waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('twilioCall.page').count(), 0);
});

test('a text step: the composer, whose back arrow moves on at once; delete; the empty view', async () => {
  const { page } = app();
  await page.getByTestId('manualAction.topBar.campaign').click();
  await pickInSheet(page, 'manualAction.campaignFilter.wf-harbour-dental-welcome');
  await page.getByTestId(step('call-colleague')).waitFor({ state: 'detached' });
  await page.getByTestId('manualAction.play').click();
  await page.getByTestId('messageComposer.page').waitFor({ timeout: 10_000 });
  const message = page.getByTestId('messageComposer.message.input');
  assert.match(await message.inputValue(), /checking in after your first visit/);
  await screenshot(page, 'manual-actions-composer');
  await page.getByTestId('messageComposer.back').click();
  await page.getByTestId('manualAction.page').waitFor();
  await page.getByTestId(step('text-workflow')).waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('manualAction.pause').count(), 0);

  await page.getByTestId(`${step('text-workflow')}.menu`).click();
  await page.getByTestId('manualAction.menu').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'manual-actions-menu');
  await page.getByTestId('manualAction.menu.delete').click();
  await page.getByTestId('manualAction.empty').waitFor({ timeout: 5_000 });
  await page.getByText('Good Work!').waitFor();
  assert.equal(await page.getByTestId('manualAction.play').count(), 0);
  await page.waitForTimeout(600);
  await screenshot(page, 'manual-actions-empty');
});
