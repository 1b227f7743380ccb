import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { appPerTest, signInAs } from './harness/app';
import type { Page } from './harness/browser';
import { artifactsDir, screenshot } from './harness/browser';

// Alex Morgan administers the demo agency and starts in Harbour Dental; Sam Rivera's demo
// account sees only his own records.
const alex = 'alex.morgan@example.com';
const sam = { email: 'sam.rivera@example.com', id: 'user-sam-rivera-demo' };
const stage = (slug: string, key: string) => `stage-${slug}-${key}`;

const app = appPerTest();

declare const window: { boardLoads?: number } & Window;

async function openBoard(page: Page, email: string, account?: string): Promise<void> {
  await signInAs(page, email, account);
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 15_000 });
  await page.getByTestId('home.appBar.menu').click();
  await page.waitForTimeout(500); // the drawer's slide-in
  await page.getByTestId('home.drawer').getByText('Opportunities').click();
  await page.getByTestId('opportunities.page').waitFor({ timeout: 10_000 });
  await page.getByTestId('board.view').waitFor({ timeout: 10_000 });
  // Counts the board's loads by its spinner, which may show for a moment only.
  await page.evaluate(() => {
    window.boardLoads = 0;
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="opportunities.board.loading"]') !== null;
      if (now && !shown) window.boardLoads! += 1;
      shown = now;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const loads = (page: Page) => page.evaluate(() => window.boardLoads!);

const count = (page: Page, stageId: string) =>
  page.getByTestId(`opportunities.header.${stageId}.count`).innerText();
const cardsIn = (page: Page, stageId: string) =>
  page.getByTestId(`board.column.${stageId}`).getByTestId(/^opportunities\.card\.[^.]+$/);
const headerNames = (page: Page) =>
  page
    .getByTestId(/^board\.column\./)
    .evaluateAll((columns) => columns.map((column) => (column as HTMLElement).innerText.split('\n')[0]));

async function pickInSheet(page: Page, row: string): Promise<void> {
  await page.waitForTimeout(600); // the sheet's slide-in
  await page.getByTestId(row).click();
  await page.waitForTimeout(600); // and its slide-away
}

/** Closes the panel: the board reloads once, showing its spinner meanwhile. */
async function closePanel(page: Page): Promise<void> {
  const before = await loads(page);
  await page.getByTestId('opportunities.panelToggle').click();
  await page.waitForFunction((count) => window.boardLoads! > count, before, { timeout: 5_000 });
  await page.getByTestId('board.view').or(page.getByTestId('opportunities.board.empty')).waitFor();
  await page.waitForTimeout(300);
  assert.equal(await loads(page), before + 1);
}

async function openPanel(page: Page): Promise<void> {
  await page.getByTestId('opportunities.panelToggle').click();
  await page.waitForTimeout(300); // the board's slide
}

test('the admin pages, drags and filters the board', async () => {
  const { page } = app();
  const slug = 'harbour-dental';
  const newLead = stage(slug, 'new-lead');
  const contacted = stage(slug, 'contacted');
  await openBoard(page, alex);
  assert.equal(
    await page.getByTestId('opportunities.pipelineLine').innerText(),
    'Pipeline: Customer Pipeline',
  );
  assert.deepEqual(await headerNames(page), ['New Lead', 'Contacted', 'Proposal Sent', 'Closed']);
  assert.match(await count(page, newLead), /^\d+ Leads$/);
  assert.match(
    await page.getByTestId(`opportunities.header.${newLead}.revenue`).innerText(),
    /^\$[\d,]+\.\d\d$/,
  );
  await screenshot(page, 'opportunities-board');

  // Every status: the first column counts more than its first page of 15.
  await openPanel(page);
  assert.equal(await loads(page), 0, 'opening the panel loads nothing');
  await page.getByTestId('opportunities.filter.status').click();
  await page.getByTestId('opportunities.statusSheet').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'opportunities-status-sheet');
  await pickInSheet(page, 'opportunities.statusSheet.All');
  assert.equal(await page.getByTestId('opportunities.filter.status.value').innerText(), 'All');
  await screenshot(page, 'opportunities-panel');
  await closePanel(page);
  assert.equal(await count(page, newLead), '16 Leads');
  assert.equal(await cardsIn(page, newLead).count(), 15);

  await page.getByTestId(`board.list.${newLead}`).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  // The next page arrives below the first.
  await page
    .getByTestId(`board.column.${newLead}`)
    .getByTestId(/^opportunities\.card\.[^.]+$/)
    .nth(15)
    .waitFor();
  assert.equal(await cardsIn(page, newLead).count(), 16);

  // Drag the first card of the first column into the second.
  await page.getByTestId(`board.list.${newLead}`).evaluate((list) => {
    list.scrollTop = 0;
  });
  const contactedBefore = Number((await count(page, contacted)).split(' ')[0]);
  const card = cardsIn(page, newLead).first();
  const cardId = (await card.getAttribute('data-testid'))!;
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 20);
  await page.mouse.down();
  await page.waitForTimeout(700); // the long press
  for (let x = box.x + 70; x <= 320; x += 25) await page.mouse.move(x, box.y + 40, { steps: 2 });
  await page.waitForTimeout(500); // the column change's scroll
  await page.mouse.move(150, box.y + 50, { steps: 3 });
  await page.getByTestId('board.floatingCopy').waitFor();
  // Not checked by axe mid-drag: the floating copy is a translucent duplicate of a card, hidden
  // from assistive technology, whose faded text the contrast rule would count. The board is
  // checked again once the card is dropped.
  await page.screenshot({ path: join(artifactsDir, 'opportunities-drag.png') });
  await page.mouse.up();
  assert.equal(await count(page, newLead), '15 Leads');
  assert.equal(await count(page, contacted), `${contactedBefore + 1} Leads`);
  assert.equal(await page.getByTestId('board.floatingCopy').count(), 0);
  await screenshot(page, 'opportunities-dropped');

  // The move was stored: a reload shows the card in its new column.
  await openPanel(page);
  await closePanel(page);
  assert.equal(await page.getByTestId(`board.column.${contacted}`).getByTestId(cardId).count(), 1);
  assert.equal(await page.getByTestId(`board.column.${newLead}`).getByTestId(cardId).count(), 0);

  // A pipeline whose stages are stored out of order shows them by position.
  await openPanel(page);
  await page.getByTestId('opportunities.filter.pipeline').click();
  await pickInSheet(page, `dashboard.pipelineSheet.pipe-${slug}-onboarding`);
  await closePanel(page);
  assert.equal(await page.getByTestId('opportunities.pipelineLine').innerText(), 'Pipeline: Onboarding');
  assert.deepEqual(await headerNames(page), ['Kick-off', 'Setup', 'Live']);

  await openPanel(page);
  await page.getByTestId('opportunities.filter.pipeline').click();
  await pickInSheet(page, `dashboard.pipelineSheet.pipe-${slug}-referrals`);
  await closePanel(page);
  assert.equal(await page.getByTestId('opportunities.board.empty').innerText(), 'No opportunity');
});

test('a restricted user has no Owner filter and sees only his own cards', async () => {
  const { page } = app();
  await openBoard(page, sam.email, 'Tessary Demo Agency');
  const cards = page.getByTestId(/^opportunities\.card\.[^.]+$/);
  const owners = page.getByTestId(/^opportunities\.owner\./);
  assert.ok((await cards.count()) > 0);
  assert.equal(await owners.count(), await cards.count());
  assert.deepEqual(
    [...new Set(await owners.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))))],
    [`opportunities.owner.${sam.id}`],
  );
  await openPanel(page);
  assert.equal(await page.getByTestId('opportunities.filter.owner').count(), 0);
  assert.ok(await page.getByTestId('opportunities.filter.campaign').isVisible());
  await screenshot(page, 'opportunities-restricted-panel');
});
