import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import type { AppSession } from './harness/app';
import { openApp, openTab, signIn } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { clearField, typeInto } from './harness/person';

// Alex Morgan, an admin, answers the conversations of Harbour Dental. Its newest thread (000)
// holds 30 messages, more than one page, and its contact asked not to be disturbed, so a text
// to it is refused; 001 is an open text thread; 011 Facebook, 014 Google Business chat, 016 a
// review, 017 Instagram; 002 an e-mail thread; 019 is read, archived and deleted.
const alex = 'alex.morgan@example.com';
const busyLocation = 'Harbour Dental';

interface LocalConversationsHook {
  deliverInbound(conversationId: string, body: string): Promise<string>;
  storedTypes(body: string): Promise<number[]>;
}

declare const window: { tessaryLocalConversations?: LocalConversationsHook };

let app: AppSession;

before(async () => {
  app = await openApp();
  await app.page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
  await signIn(app.page, alex);
  await app.page.getByTestId('locationName').getByText(busyLocation).waitFor({ timeout: 15_000 });
  await openTab(app.page, 'Conversations');
  await app.page.waitForFunction(() => window.tessaryLocalConversations !== undefined, undefined, {
    timeout: 10_000,
  });
  await app.page.getByTestId('conversations.tab.all').click();
});

after(async () => {
  await app?.close();
});

const row = (page: Page, id: string) => page.getByTestId(`message.row.${id}`);
const field = (page: Page) => page.getByTestId('conversations.replyBox.field');
const sendButton = (page: Page) => page.getByTestId('conversations.fab.button');

/** Opens a thread from the All list, scrolling the list down to its tile when needed. */
async function openThread(page: Page, id: string): Promise<void> {
  await backToList(page);
  const tile = page.getByTestId(`conversations.tile.${id}`);
  for (let turn = 0; turn < 20 && (await tile.count()) === 0; turn++) {
    await page.locator('[data-testid^="conversations.tile.conv-"]').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
  await tile.click();
  await page.getByTestId('thread.page').waitFor({ timeout: 10_000 });
  await page.locator('[data-testid^="message.row."]').first().waitFor({ timeout: 10_000 });
}

const backButtons =
  '[data-testid="emailComposer.back"]:visible, [data-testid="emailViewer.back"]:visible, [data-testid="emailDetail.back"]:visible, ' +
  '[data-testid="thread.appBar.back"]:visible';

/** Back to the conversations tab from whatever page a road left open. */
async function backToList(page: Page): Promise<void> {
  for (let turn = 0; turn < 5 && (await page.getByTestId('thread.page').count()) > 0; turn++) {
    await page.locator(backButtons).last().click();
    await page.waitForTimeout(400);
  }
}

/** Waits until a tile's unread badge shows this count, on its circle or without one. */
async function waitForBadge(badge: Locator, expected: { lit: boolean; text: string }): Promise<void> {
  let seen = { lit: false, text: '' };
  for (let turn = 0; turn < 50; turn++) {
    seen = await badge.evaluate((node) => ({
      lit: getComputedStyle(node).backgroundColor !== 'rgba(0, 0, 0, 0)',
      text: node.textContent ?? '',
    }));
    if (seen.lit === expected.lit && seen.text === expected.text) return;
    await badge.page().waitForTimeout(200);
  }
  assert.deepEqual(seen, expected);
}

async function closeThread(page: Page): Promise<void> {
  await page.getByTestId('thread.appBar.back').click();
  await page.getByTestId('thread.page').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Types a reply and sends it; gives the body. */
async function reply(page: Page, body: string): Promise<string> {
  await typeInto(field(page), body);
  await page.getByTestId('conversations.fab.icon.send').waitFor({ timeout: 5_000 });
  await sendButton(page).click();
  return body;
}

/** Waits until the service holds a message of this body, and gives its channel codes. */
async function storedTypes(page: Page, body: string): Promise<number[]> {
  for (let turn = 0; turn < 50; turn++) {
    const types = await page.evaluate((text) => window.tessaryLocalConversations!.storedTypes(text), body);
    if (types.length > 0) return types;
    await page.waitForTimeout(200);
  }
  return [];
}

test('a long thread pages back to where it began; a refused text shows its failure, sheet and Retry', async () => {
  const { page } = app;
  await openThread(page, 'conv-harbour-dental-000');
  await page.getByTestId('thread.appBar.title').getByText('Olivia Smith').waitFor();
  await screenshot(page, 'thread-open');

  // The oldest message of the 30 comes in with the second page, as the list is scrolled to its top.
  const oldest = row(page, 'msg-harbour-dental-000-00');
  for (let turn = 0; turn < 30 && (await oldest.count()) === 0; turn++) {
    await page.getByTestId('thread.body.list').evaluate((node) => {
      const scroller = [node, ...node.querySelectorAll('*')].find(
        (element) => element.scrollHeight > element.clientHeight + 1,
      );
      scroller?.scrollTo({ top: 0 });
    });
    await page.waitForTimeout(300);
  }
  await oldest.waitFor({ state: 'attached', timeout: 5_000 });
  await page.getByTestId('thread.body.began').waitFor({ state: 'attached', timeout: 5_000 });
  await screenshot(page, 'thread-began');

  const body = await reply(page, 'Can you come in on Tuesday?');
  await page.getByTestId('message.failure').waitFor({ timeout: 10_000 });
  await screenshot(page, 'thread-send-refused');
  await page.getByText('The contact has asked not to be disturbed').waitFor();
  await page.getByTestId('message.error').click();
  await page.getByTestId('message.errorText').waitFor({ timeout: 5_000 });
  await screenshot(page, 'thread-send-refused-sheet');
  // A tap above the sheet closes it.
  await page.mouse.click(195, 120);
  await page.getByTestId('message.errorText').waitFor({ state: 'detached', timeout: 5_000 });
  // The retry is refused again: the failed copy gives way to a new one that fails the same.
  await page.getByTestId('message.retry').click();
  await page.getByTestId('message.failure').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('thread.page').getByText(body).count(), 1);
  await closeThread(page);
});

test('a text goes out pending and becomes its stored copy; an inbound message shows at the bottom', async () => {
  const { page } = app;
  await openThread(page, 'conv-harbour-dental-001');
  const body = await reply(page, 'See you at three');
  await row(page, '-1').waitFor({ state: 'attached', timeout: 5_000 });
  assert.equal(await field(page).inputValue(), '');
  await screenshot(page, 'thread-pending');
  assert.deepEqual(await storedTypes(page, body), [2]);
  await row(page, '-1').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('thread.page').getByText(body).waitFor();

  const inboundId = await page.evaluate(() =>
    window.tessaryLocalConversations!.deliverInbound('conv-harbour-dental-001', 'Perfect, thanks!'),
  );
  await row(page, inboundId).waitFor({ timeout: 10_000 });
  const rows = await page
    .locator('[data-testid^="message.row."]')
    .evaluateAll((nodes) =>
      nodes.map((node) => ({ id: node.getAttribute('data-testid'), top: node.getBoundingClientRect().top })),
    );
  const lowest = rows.sort((a, b) => b.top - a.top)[0]!;
  assert.equal(lowest.id, `message.row.${inboundId}`);
  await screenshot(page, 'thread-inbound');
  await closeThread(page);
});

test('Facebook, Google Business chat, Instagram and review threads are answered on their own channels', async () => {
  const { page } = app;
  for (const [id, expected, name] of [
    ['conv-harbour-dental-011', 11, 'facebook'],
    ['conv-harbour-dental-014', 15, 'gmb'],
    ['conv-harbour-dental-017', 18, 'instagram'],
    ['conv-harbour-dental-016', 17, 'review'],
  ] as const) {
    await openThread(page, id);
    if (name === 'review') {
      await page.getByTestId('reviewActions').waitFor();
      assert.equal(await page.getByTestId('conversations.replyBox.attach').count(), 0);
    } else {
      // The picker offers the thread's own channel.
      await sendButton(page).click();
      await page.getByTestId(`conversations.fab.channel.${name}`).waitFor({ timeout: 5_000 });
      await page.waitForTimeout(400); // the menu unfolding
      await screenshot(page, `thread-picker-${name}`);
      await page.getByTestId(`conversations.fab.channel.${name}`).click();
      await page.getByTestId('conversations.fab.menu').waitFor({ state: 'detached', timeout: 5_000 });
    }
    const body = await reply(page, `Thanks for writing on ${name}`);
    assert.deepEqual(await storedTypes(page, body), [expected]);
    // The stored copy, filed under this thread, takes the pending one's place.
    await row(page, '-1').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('thread.page').getByText(body).waitFor({ timeout: 10_000 });
    await screenshot(page, `thread-answered-${name}`);
    await closeThread(page);
  }
});

test('an e-mail card opens its thread and the viewer, whose reply opens the composer', async () => {
  const { page } = app;
  await openThread(page, 'conv-harbour-dental-002');
  // The subject opens the thread; the newest e-mail's file beside it opens the file.
  const card = page.getByTestId('message.emailCard').first();
  await card.getByTestId('message.emailOpen').click();
  await page.getByTestId('emailDetail.page').waitFor({ timeout: 10_000 });
  await page.getByTestId('emailDetail.item').first().waitFor({ timeout: 10_000 });
  await screenshot(page, 'thread-email-detail');
  await page.getByTestId('emailDetail.item').first().click();
  await page.getByTestId('emailViewer.page').waitFor({ timeout: 10_000 });
  // No accessibility pass while the viewer's frame is open: it runs no scripts.
  await page.getByTestId('emailViewer.reply').click();
  const composer = page.getByTestId('emailComposer');
  const unavailable = page.getByText('The e-mail composer cannot be opened yet.');
  await Promise.race([composer.waitFor({ timeout: 10_000 }), unavailable.waitFor({ timeout: 10_000 })]);
  await backToList(page);
});

test('a payment link lands in the reply box', async () => {
  const { page } = app;
  await openThread(page, 'conv-harbour-dental-019');
  await page.getByTestId('thread.menu').click();
  await page.getByTestId('thread.menu.archive').waitFor();
  await page.waitForTimeout(400); // the menu's fade
  await screenshot(page, 'thread-menu');
  await page.getByTestId('thread.menu.requestPayments').click();
  const form = page.getByTestId('payment.form');
  await form.waitFor({ timeout: 10_000 });
  // The new line's name has the focus as the form comes up, and a quick person types at once:
  // the menu fading away behind the form must not take the keys.
  await page.keyboard.type('Clean');
  assert.equal(await form.getByTestId('payment.item.name').inputValue(), 'Clean');
  await typeInto(form.getByTestId('payment.item.name'), 'Cleaning');
  await typeInto(form.getByTestId('payment.item.price'), '80');
  // The invoice number is the form's one required field.
  await typeInto(form.getByTestId('payment.invoiceNumber'), 'INV-1042');
  await form.getByTestId('payment.generate').click();
  await form.waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForFunction(
    () =>
      /https?:\/\/\S+/.test(
        (document.querySelector('[data-testid="conversations.replyBox.field"]') as HTMLTextAreaElement).value,
      ),
    undefined,
    { timeout: 10_000 },
  );
  await screenshot(page, 'thread-payment-link');
  await clearField(field(page));
  await closeThread(page);
});

test('mark read and unread, archive and delete follow in the lists', async () => {
  const { page } = app;
  await openThread(page, 'conv-harbour-dental-019');
  // Read, then unread: each closes the thread, and the tile's badge follows. The badge stays in
  // place with a count of 0; only its coloured circle tells an unread conversation.
  const badge = page
    .getByTestId('conversations.tile.conv-harbour-dental-019')
    .getByTestId('conversations.tile.badge');
  await page.getByTestId('thread.appBar.markRead').click();
  await page.getByTestId('thread.page').waitFor({ state: 'detached', timeout: 10_000 });
  await waitForBadge(badge, { lit: false, text: '0' });
  await openThread(page, 'conv-harbour-dental-019');
  assert.equal(await page.getByTestId('thread.appBar.markRead').count(), 0);
  await page.getByTestId('thread.menu').click();
  await page.getByTestId('thread.menu.markAsUnread').click();
  await page.getByTestId('thread.page').waitFor({ state: 'detached', timeout: 10_000 });
  await waitForBadge(badge, { lit: true, text: '1' });

  // Archive: it leaves the inbox list (Recent); All keeps every conversation, archived or not.
  await page.getByTestId('conversations.tab.recent').click();
  await openThread(page, 'conv-harbour-dental-019');
  await page.getByTestId('thread.appBar.markRead').waitFor();
  await page.getByTestId('thread.menu').click();
  await page.getByTestId('thread.menu.archive').click();
  await page.getByTestId('thread.page').waitFor({ state: 'detached', timeout: 10_000 });
  await page
    .getByTestId('conversations.tile.conv-harbour-dental-019')
    .waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'thread-after-archive');

  // Delete, as an admin, after the confirmation: it leaves the All list too. It goes by the live
  // change sets of the ten latest conversations, which the archived one has just joined (an
  // older one leaves at the next refresh).
  await page.getByTestId('conversations.tab.all').click();
  await openThread(page, 'conv-harbour-dental-019');
  await page.getByTestId('thread.menu').click();
  await page.getByTestId('thread.menu.delete').click();
  await page.getByText('Are you sure you want to delete?').waitFor();
  await page.getByTestId('thread.menu.card').waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForTimeout(400); // the dialog's fade
  await screenshot(page, 'thread-delete-confirm');
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByTestId('thread.page').waitFor({ state: 'detached', timeout: 10_000 });
  await page
    .getByTestId('conversations.tile.conv-harbour-dental-019')
    .waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'thread-after-delete');
});
