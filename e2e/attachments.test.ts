/*
 * Sends a text reply with a picture and an e-mail with a document, and follows each from the
 * attachment sheet into the message thread. The setup handed to `appPerFile` signs in and opens
 * the thread, and both tests begin on that page without navigating to it, so a test has to end
 * there too. `pickFromSheet` does the choosing for both; afterwards each test finds its message by
 * the text it typed.
 */
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { appPerFile, openTab, signInAt } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

// Alex Morgan answers James Lopez's text thread (001) at Harbour Dental. The local build's
// pickers hand a sample picture, clip or document, so files can be sent as from a phone.
const jamesThread = 'conv-harbour-dental-001';

/**
 * Ends only when a message row is visible, so the tests start from a thread that has loaded.
 */
const app = appPerFile(async (page) => {
  await signInAt(page, 'alex.morgan@example.com', 'Harbour Dental');
  await openTab(page, 'Conversations');
  await page.getByTestId('conversations.tab.all').click();
  await page.getByTestId(`conversations.tile.${jamesThread}`).click();
  await page.getByTestId('thread.page').waitFor({ timeout: 10_000 });
  await page.locator('[data-testid^="message.row."]').first().waitFor({ timeout: 10_000 });
});

/**
 * A function, since the page is known only when a test asks for it.
 */
const thread = (page: Page) => page.getByTestId('thread.page');

/** Waits until the row shows a picture that has loaded. */
async function shownPicture(row: Locator): Promise<void> {
  await row.locator('img').first().waitFor({ timeout: 10_000 });
  await row
    .locator('img')
    .first()
    .evaluate(
      (img: HTMLImageElement) =>
        new Promise<void>((done, fail) => {
          // An image that has finished loading fires no second `load` event, so that case is
          // settled first. `complete` alone would not do, being true for a failed image as well,
          // whose natural width is 0.
          if (img.complete && img.naturalWidth > 0) done();
          img.addEventListener('load', () => done());
          img.addEventListener('error', () => fail(new Error('the picture did not load')));
        }),
    );
}

/** Taps an entry of the attachment sheet once it has slid in. */
async function pickFromSheet(page: Page, sheet: string, entry: string): Promise<void> {
  await page.getByTestId(sheet).waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500); // the sheet's slide-in
  // An entry's test ID is the sheet's ID plus its name: `media` becomes
  // `conversations.messageAttachmentSheet.media`.
  await page.getByTestId(`${sheet}.${entry}`).click();
  // The sheet has to be gone before the caller goes on, or it could still cover the next thing to
  // be clicked.
  await page.getByTestId(sheet).waitFor({ state: 'detached', timeout: 5_000 });
}

test('a text reply with a picture from the gallery shows the picture in the thread', async () => {
  const { page } = app();
  // Escape closes the sheet unpicked, and the focus goes back to the button that opened it.
  const attach = page.getByTestId('conversations.replyBox.attach');
  await attach.click();
  const attachments = page.getByTestId('conversations.messageAttachmentSheet');
  await attachments.waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500); // the sheet's slide-in
  await page.keyboard.press('Escape');
  await attachments.waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'conversations.replyBox.attach',
    undefined,
    { timeout: 5_000 },
  );
  await attach.click();
  await pickFromSheet(page, 'conversations.messageAttachmentSheet', 'media');
  const strip = page.getByTestId('conversations.replyBox.previews');
  // Only the end of the test ID is matched. The wait accepts a single match, so it also shows that
  // the sheet closed with Escape added no picture.
  await strip.getByTestId(/\.thumbnail$/).waitFor({ timeout: 5_000 });
  await typeInto(page.getByTestId('conversations.replyBox.field'), 'Here is the front of the clinic');
  await screenshot(page, 'attachments-reply-picked');
  // With text and a picture in the reply box this button sends; in the e-mail test, where the box
  // is empty, it opens the channel menu.
  await page.getByTestId('conversations.fab.button').click();

  // The pending bubble gives way to the stored message, whose picture is the uploaded file.
  await page.getByTestId('message.row.-1').waitFor({ state: 'attached', timeout: 5_000 });
  // Waiting for the bubble to go makes sense only after it has been seen; on its own this would
  // pass before the bubble had appeared.
  await page.getByTestId('message.row.-1').waitFor({ state: 'detached', timeout: 10_000 });
  // The stored message has another row ID than the pending one, so it is found by its text.
  const sent = thread(page)
    .locator('[data-testid^="message.row."]')
    .filter({ hasText: 'Here is the front of the clinic' });
  await shownPicture(sent);
  await screenshot(page, 'attachments-reply-sent');
});

test('an e-mail with a document from the file picker shows the document in the thread', async () => {
  const { page } = app();
  await page.getByTestId('conversations.fab.button').click();
  await page.getByTestId('conversations.fab.channel.email').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(400); // the menu unfolding
  await page.getByTestId('conversations.fab.channel.email').click();
  const composer = page.getByTestId('emailComposer');
  await composer.waitFor({ timeout: 10_000 });
  await page.getByTestId('emailComposer.attach').click();
  await pickFromSheet(page, 'conversations.attachmentSheet', 'files');
  await page.getByTestId('emailComposer.attachments').waitFor({ timeout: 5_000 });
  await typeInto(page.getByTestId('emailComposer.subject'), 'Our price list');
  await typeInto(page.getByTestId('emailComposer.editor'), 'The price list you asked for is attached.');
  await screenshot(page, 'attachments-email-picked');
  await page.getByTestId('emailComposer.send').click();
  await composer.waitFor({ state: 'detached', timeout: 10_000 });

  const card = thread(page).getByTestId('message.emailCard').filter({ hasText: 'Our price list' });
  await card.waitFor({ timeout: 10_000 });
  // The Download entry is what shows that the card carries the document and not just the subject.
  await card.getByText('Download').waitFor({ timeout: 10_000 });
  await screenshot(page, 'attachments-email-sent');

  // Its own thread holds the e-mail with the document.
  await card.getByTestId('message.emailOpen').click();
  const detail = page.getByTestId('emailDetail.page');
  await detail.getByTestId('emailDetail.item').first().waitFor({ timeout: 10_000 });
  await detail.getByText('The price list you asked for is attached.').waitFor();
  await detail.getByText('Download').waitFor({ timeout: 10_000 });
  await screenshot(page, 'attachments-email-thread');
  // Going back leaves the session on the thread, where it was when the test began.
  await page.getByTestId('emailDetail.back').click();
  await detail.waitFor({ state: 'detached', timeout: 10_000 });
});
