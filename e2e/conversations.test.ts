import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { conversationTileIds as tileIds, conversationTiles as tiles } from './harness/conversationList';
import { typeInto } from './harness/person';

// Alex Morgan is the demo agency's own user; his first location, Harbour Dental, has more
// than two pages of conversations in every list.
const alex = { email: 'alex.morgan@example.com', userId: 'user-alex-morgan' };
const busyLocation = 'Harbour Dental';

// What a local web build hands its browser tests once the conversations tab is up.
interface LocalConversationsHook {
  deliverInbound(conversationId: string, body: string): Promise<string>;
  failNextPage(): void;
}

declare const window: { tessaryLocalConversations?: LocalConversationsHook };

let app: AppSession;

before(async () => {
  app = await openApp();
  await app.page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
});

after(async () => {
  await app?.close();
});

/** Scrolls the shown list to its end until it holds more than `count` rows. */
async function scrollPast(page: Page, count: number): Promise<void> {
  for (let turn = 0; turn < 30 && (await tiles(page).count()) <= count; turn++) {
    await tiles(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(200);
  }
}

test('the conversations tab: lists, paging, an inbound message, My Chats, search and a failed refresh', async () => {
  const { page } = app;
  await typeInto(page.getByTestId('emailField'), alex.email);
  await typeInto(page.getByTestId('passwordField'), 'tessary-demo');
  await page.getByTestId('auth.signIn.button').click();
  await page.getByTestId('locationName').getByText(busyLocation).waitFor({ timeout: 15_000 });

  await page.locator('[data-testid="bottom_nav_icon"][aria-label="Conversations"]').click();
  await tiles(page).first().waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => window.tessaryLocalConversations !== undefined, undefined, {
    timeout: 10_000,
  });
  await screenshot(page, 'conversations-unread');

  // All pages past its first 20 as the list is scrolled to its end.
  await page.getByTestId('conversations.tab.all').click();
  await tiles(page).first().waitFor({ timeout: 10_000 });
  assert.equal(await tiles(page).count(), 20);
  await scrollPast(page, 20);
  assert.ok((await tiles(page).count()) > 20, 'the All list did not page past 20');
  await screenshot(page, 'conversations-all-paged');

  // A contact writes in: the conversation moves to the top with its unread count.
  const older = (await tileIds(page)).at(-1)!;
  await page.evaluate(
    (id) => window.tessaryLocalConversations!.deliverInbound(id, 'Running ten minutes late'),
    older,
  );
  await page.getByText('Running ten minutes late').waitFor({ timeout: 10_000 });
  // The list keeps what is on screen in place as a row arrives above it: scroll up to see it.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, -100_000);
  await page.waitForTimeout(300);
  assert.equal((await tileIds(page))[0], older);
  const badge = page.getByTestId(`conversations.tile.${older}`).getByTestId('conversations.tile.badge');
  assert.notEqual((await badge.textContent())?.trim(), '0');
  await screenshot(page, 'conversations-inbound');

  // "My Chats": the filter's dot shows and the lists hold Alex's own conversations only.
  const allCount = await tiles(page).count();
  await page.getByTestId('home.appBar.filter').click();
  await page.getByTestId('conversations.filterSheet').waitFor({ timeout: 5_000 });
  // The sheet slides in.
  await page.waitForTimeout(600);
  await screenshot(page, 'conversations-filter-sheet');
  await page.getByTestId('conversations.filterSheet.mine').click();
  await page.waitForFunction(
    () => {
      const dot = document.querySelector('[data-testid="home.appBar.filterDot"]');
      return dot !== null && getComputedStyle(dot).opacity === '1';
    },
    undefined,
    { timeout: 5_000 },
  );
  await page.waitForTimeout(500);
  assert.ok((await tiles(page).count()) < allCount, 'My Chats did not narrow the list');
  await screenshot(page, 'conversations-my-chats');
  await page.getByTestId('home.appBar.filter').click();
  await page.getByTestId('conversations.filterSheet.all').click();
  await page.waitForTimeout(500);

  // Search by name, then by nonsense; clearing empties the field, a second clear closes the page.
  await page.getByTestId('home.appBar.search').click();
  await typeInto(page.getByTestId('conversationSearch.field'), 'chris walker');
  const search = page.getByTestId('conversationSearch.page');
  await search.locator('[data-testid^="conversations.tile."]').first().waitFor({ timeout: 5_000 });
  await screenshot(page, 'conversations-search');
  await typeInto(page.getByTestId('conversationSearch.field'), 'zqxv & # %');
  await search.getByText('No data found').waitFor({ timeout: 5_000 });
  await page.getByTestId('conversationSearch.clear').click();
  assert.equal(await page.getByTestId('conversationSearch.field').inputValue(), '');
  await page.getByTestId('conversationSearch.clear').click();
  await page.getByTestId('conversations.page').waitFor({ timeout: 5_000 });

  // A refresh whose first page fails keeps the rows the list had: the unread page is asked
  // first, so it is the one that fails.
  await page.getByTestId('conversations.tab.unread').click();
  await tiles(page).first().waitFor({ timeout: 5_000 });
  const cached = await tiles(page).count();
  await page.evaluate(() => window.tessaryLocalConversations!.failNextPage());
  await page.getByTestId('home.appBar.filter').click();
  await page.getByTestId('conversations.filterSheet.mine').click();
  await page.waitForTimeout(800);
  assert.equal(await tiles(page).count(), cached, 'the rows went with the failed page');
  await screenshot(page, 'conversations-after-failed-refresh');
});
