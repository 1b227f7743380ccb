import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openTab, signInAs } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';

// What every screen gives a keyboard, a screen reader and the browser itself: the focus ring,
// the drawer out of reach while closed, the progress figures' values, lists whose last row
// clears the round button, and the page's icon. Alex Morgan sees every home tab.
const alex = 'alex.morgan@example.com';

const app = appPerTest();

interface Focused {
  testID: string | null;
  tag: string;
  outline: string;
  offset: string;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    return {
      testID: element.getAttribute('data-testid'),
      tag: element.tagName,
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      offset: style.outlineOffset,
    };
  });

async function tabTo(page: Page, testID: string, most = 30): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).testID === testID) return;
  }
  assert.fail(`Tab never reached ${testID}`);
}

// The ring's colour is the brand's dark shade (#51C084 darkened), 3.8 : 1 against the page.
const ring = 'solid 2px rgb(60, 143, 98)';

test('the page has the app icon, and the keyboard focus shows as a ring in the brand colour', async () => {
  const { page } = app();
  const icon = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    if (link === null) return null;
    const answer = await fetch(link.href);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    return { path: new URL(link.href).pathname, status: answer.status, head: [...bytes.slice(0, 4)] };
  });
  // An .ico file begins 00 00 01 00; the export answers no other path with it.
  assert.deepEqual(icon, { path: '/favicon.ico', status: 200, head: [0, 0, 1, 0] });

  await tabTo(page, 'emailField');
  assert.deepEqual(await focused(page), { testID: 'emailField', tag: 'INPUT', outline: ring, offset: '0px' });
  await screenshot(page, 'screens-focus-field');
  await tabTo(page, 'auth.signIn.togglePassword');
  assert.deepEqual(await focused(page), {
    testID: 'auth.signIn.togglePassword',
    tag: 'BUTTON',
    outline: ring,
    offset: '2px',
  });
  await screenshot(page, 'screens-focus-button');
});

test('a reload signs out: a browser keeps the signed-in state in memory only', async () => {
  const { page } = app();
  await signInAs(page, alex);
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 15_000 });
  await page.reload();
  await page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('home.bottomBar').count(), 0);
});

const readerText = (page: Page) => page.locator('body').ariaSnapshot();

test('the closed drawer is out of the keyboard and screen reader; open, it takes the focus and gives it back', async () => {
  const { page } = app();
  await signInAs(page, alex);
  await page.getByTestId('dashboard.cards').waitFor({ timeout: 15_000 });
  const panel = page.getByTestId('home.drawer.panel');
  assert.equal(await panel.getAttribute('inert'), '');
  assert.doesNotMatch(await readerText(page), /Logout|Invoicing/);

  // From the page's start the Tab key passes the closed drawer's entries by: drawn first in the
  // page, they came before the menu button until now.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached: (string | null)[] = [];
  while (reached.at(-1) !== 'home.appBar.menu') {
    assert.ok(reached.length < 20, `Tab never reached the menu button: ${reached.join(', ')}`);
    await page.keyboard.press('Tab');
    reached.push((await focused(page)).testID);
  }
  assert.ok(!reached.some((id) => id?.startsWith('home.drawer')), reached.join(', '));
  assert.equal((await focused(page)).outline, ring);

  await page.keyboard.press('Enter');
  await page.getByTestId('home.drawer.Logout').waitFor();
  await page.waitForTimeout(500); // the drawer's slide-in
  assert.equal(await panel.getAttribute('inert'), null);
  assert.equal((await focused(page)).testID, 'home.drawer.Opportunities');
  assert.match(await readerText(page), /Logout/);
  // Open, the drawer holds the Tab key: the page under it is out of reach.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const { testID } = await focused(page);
    assert.ok(testID === null || testID.startsWith('home.drawer'), `Tab left the drawer for ${testID}`);
  }
  await screenshot(page, 'screens-drawer-open');

  await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: 370, y: 400 } });
  await page.waitForTimeout(500); // the drawer's slide-out
  assert.equal(await panel.getAttribute('inert'), '');
  assert.equal((await focused(page)).testID, 'home.appBar.menu');
});

/** Waits until the control of that test id has the keyboard focus. */
const focusOn = (page: Page, testID: string) =>
  page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testID, {
    timeout: 5_000,
  });

test('Escape closes the topmost sheet, dialog or drawer, and the focus goes back to what opened it', async () => {
  const { page } = app();
  await signInAs(page, alex);
  await page.getByTestId('dashboard.cards').waitFor({ timeout: 15_000 });
  // The location sheet: Escape closes it, and the focus is back on the location's name.
  await page.getByTestId('menu_drawer').click();
  const sheet = page.getByTestId('home.locationSheet');
  await sheet.waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  await focusOn(page, 'menu_drawer');

  const panel = page.getByTestId('home.drawer.panel');
  await page.getByTestId('home.appBar.menu').click();
  await page.getByTestId('home.drawer.Logout').waitFor();
  await page.waitForTimeout(500); // the drawer's slide-in

  // The About dialog over the drawer: Escape closes the dialog, not the drawer under it.
  const aboutEntry = page.getByTestId('home.drawer').getByText('About', { exact: true });
  await aboutEntry.click();
  const about = page.getByTestId('home.about.dialog');
  await about.waitFor();
  await page.waitForTimeout(400); // the dialog's fade-in
  await page.keyboard.press('Escape');
  await about.waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await panel.getAttribute('inert'), null);
  assert.equal(
    await page.evaluate(() => document.activeElement?.closest('[data-testid="home.drawer"]') !== null),
    true,
    'the focus is back in the drawer',
  );

  // Then the drawer itself.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500); // the drawer's slide-out
  assert.equal(await panel.getAttribute('inert'), '');
  await focusOn(page, 'home.appBar.menu');
});

const progressValues = (page: Page, scope: string) =>
  page
    .getByTestId(scope)
    .evaluateAll((nodes) =>
      nodes.flatMap((node) =>
        [...node.querySelectorAll('[role="progressbar"]'), node]
          .filter((bar) => bar.getAttribute('role') === 'progressbar')
          .map((bar) =>
            ['aria-label', 'aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((name) =>
              bar.getAttribute(name),
            ),
          ),
      ),
    );

test('the tasks ring and the reputation arcs tell screen readers their values', async () => {
  const { page } = app();
  await signInAs(page, alex);
  await page.getByTestId('dashboard.tasks.ring.label').first().waitFor({ timeout: 15_000 });
  // The carousel draws each card three times to wrap around; each copy says what the label says,
  // once the figures are in (they may come after the first drawing).
  const read = async () => ({
    label: (await page.getByTestId('dashboard.tasks.ring.label').first().innerText()).replace('%', ''),
    rings: await progressValues(page, 'dashboard.tasks.ring'),
  });
  let shown = await read();
  for (let turn = 0; turn < 50 && shown.rings.some((values) => values[3] !== shown.label); turn++) {
    await page.waitForTimeout(100);
    shown = await read();
  }
  assert.ok(shown.rings.length > 0);
  for (const values of shown.rings) assert.deepEqual(values, ['Tasks completed', '0', '100', shown.label]);

  await openTab(page, 'Reputation');
  const arc = page.getByTestId('reputation.stats.invites');
  await arc.first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1000); // the figures' first answer
  const arcs = await progressValues(page, 'reputation.page');
  assert.ok(arcs.length > 0);
  for (const [name, min, max, now] of arcs) {
    assert.match(name ?? '', /^\S+ of \S+$/);
    assert.deepEqual([min, max], ['0', '100']);
    assert.ok(Number(now) >= 0 && Number(now) <= 100, `value ${now}`);
  }
  await screenshot(page, 'screens-reputation-figures');
});

/** Scrolls every scroll view on the page to its end until no more rows come in. */
async function scrollToEnd(page: Page): Promise<void> {
  let last = -1;
  for (let round = 0; round < 40; round++) {
    const height = await page.evaluate(() => {
      let total = 0;
      for (const node of document.querySelectorAll<HTMLElement>('div')) {
        if (
          node.scrollHeight > node.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(node).overflowY)
        ) {
          node.scrollTop = node.scrollHeight;
          total += node.scrollHeight;
        }
      }
      return total;
    });
    await page.waitForTimeout(300);
    if (height === last && round > 3) return;
    last = height;
  }
}

/** How far the lowest row ends above the top of the round button, once the list is at its end. */
async function clearance(page: Page, rows: string, button: string): Promise<number> {
  await scrollToEnd(page);
  return page.evaluate(
    ([rowPattern, buttonId]) => {
      const pattern = new RegExp(rowPattern);
      const bottoms = [...document.querySelectorAll('[data-testid]')]
        .filter((node) => pattern.test(node.getAttribute('data-testid') ?? ''))
        .map((node) => node.getBoundingClientRect())
        .filter((box) => box.height > 0)
        .map((box) => box.bottom);
      const top = document.querySelector(`[data-testid="${buttonId}"]`)!.getBoundingClientRect().top;
      return top - Math.max(...bottoms);
    },
    [rows, button] as const,
  );
}

test('every list under a round button scrolls its last row clear of the button', async () => {
  const { page } = app();
  await signInAs(page, alex);
  await page.locator('[data-testid^="recentActivity.item."]').first().waitFor({ timeout: 15_000 });
  const gaps: Record<string, number> = {};
  gaps['dashboard'] = await clearance(page, '^recentActivity\\.item\\.[^.]+$', 'home.actionButton');
  await screenshot(page, 'screens-dashboard-end');

  await openTab(page, 'Conversations');
  await page.locator('[data-testid^="conversations.tile.conv-"]').first().waitFor({ timeout: 15_000 });
  gaps['conversations'] = await clearance(page, '^conversations\\.tile\\.conv-', 'fabMenu.toggle');
  await screenshot(page, 'screens-conversations-end');

  await openTab(page, 'Contacts');
  await page.locator('[data-testid^="contacts.row."]').first().waitFor({ timeout: 15_000 });
  gaps['contacts'] = await clearance(page, '^contacts\\.row\\.', 'home.actionButton');
  await screenshot(page, 'screens-contacts-end');

  await openTab(page, 'Reputation');
  await page.getByTestId('reputation.recents.tab.requests').click();
  await page.getByTestId('reputation.recents.requests').getByTestId('reviewRequest.title').first().waitFor({
    timeout: 15_000,
  });
  gaps['reputation'] = await clearance(page, '^reviewRequest\\.', 'home.actionButton');
  await screenshot(page, 'screens-reputation-end');

  await page.getByTestId('reputation.recents.viewAll').click();
  await page.getByTestId('reviewRequestList.list').getByTestId('reviewRequest.title').first().waitFor({
    timeout: 10_000,
  });
  gaps['review requests'] = await clearance(page, '^reviewRequest\\.', 'reviewRequestList.add');
  await screenshot(page, 'screens-review-requests-end');

  for (const [list, gap] of Object.entries(gaps))
    assert.ok(gap >= 8, `${list}: the last row ends ${gap} px under the button's top`);
});
