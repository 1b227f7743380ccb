/*
 * Drives the new-message composer in a running app through a browser: required fields, contact
 * suggestions, sending, refusal and templates. One signed-in session is opened before the tests
 * and closed after them, and the tests up to the gallery one share its page, so what one leaves
 * behind is where the next starts. The second test even types into the composer that the first
 * left open, so the order matters. Successful sends are judged by the topmost row of the "All"
 * list, a refused one by the fields that stay filled. The gallery test uses a session of its own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp, signIn } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { topTileInView } from './harness/conversationList';
import { typeInto } from './harness/person';

// Alex Morgan starts in Harbour Dental, where James Lopez has a conversation and Olivia Smith
// asked not to be disturbed, so the service refuses texts to her.
const alex = 'alex.morgan@example.com';
/**
 * Both ids are part of the suggestion rows' test ids, so a choice is made by contact rather than
 * by the name shown.
 */
const james = 'contact-harbour-dental-001';
const olivia = 'contact-harbour-dental-000';

let app: AppSession;

before(async () => {
  app = await openApp();
  await app.page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
  await signIn(app.page, alex);
  await app.page.getByTestId('locationName').getByText('Harbour Dental').waitFor({ timeout: 15_000 });
  await app.page.locator('[data-testid="bottom_nav_icon"][aria-label="Conversations"]').click();
  await app.page.getByTestId('conversations.page').waitFor({ timeout: 10_000 });
  // The list stays on "All" while the composer is open, so a sent message's row rises in it.
  await app.page.getByTestId('conversations.tab.all').click();
  await app.page.getByTestId('conversations.list.all').waitFor({ timeout: 10_000 });
});

after(async () => {
  // If opening the app fails, there is no session yet; the optional call keeps this hook from
  // adding an error of its own.
  await app?.close();
});

const name = (page: Page) => page.getByTestId('messageComposer.name.input');
const phone = (page: Page) => page.getByTestId('messageComposer.phone.input');
const message = (page: Page) => page.getByTestId('messageComposer.message.input');

async function openComposer(page: Page): Promise<void> {
  // A road that ended on the composer leaves it first.
  if ((await page.getByTestId('messageComposer.page').count()) > 0) {
    await page.getByTestId('messageComposer.back').click();
    await page.getByTestId('conversations.page').waitFor({ timeout: 10_000 });
  }
  await page.getByTestId('fabMenu.toggle').click();
  await page.getByRole('button', { name: 'New message', exact: true }).click();
  await page.getByTestId('messageComposer.page').waitFor({ timeout: 10_000 });
}

/**
 * Types part of a name, clicks the suggestion of the given contact, then waits until the phone
 * field holds something. The phone must be empty beforehand: with an older number still in it, the
 * last wait would pass at once and prove nothing about this choice.
 */
async function choose(page: Page, letters: string, contactId: string): Promise<void> {
  await typeInto(name(page), letters);
  const suggestion = page.getByTestId(`messageComposer.name.suggestion.${contactId}`);
  await suggestion.waitFor({ timeout: 5_000 });
  await suggestion.click();
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="messageComposer.phone.input"]') as HTMLInputElement | null)
        ?.value !== '',
    undefined,
    { timeout: 5_000 },
  );
}

/** The text of the topmost conversation row the user sees, without scrolling the list. */
const topTile = (page: Page) => topTileInView(page, 'conversations.list.all');

/**
 * Sends, and waits for the composer to close and the conversation to rise to the top row the
 * user sees of "All", which the list showed at its start.
 */
async function sendAndReturnToList(page: Page, text: string): Promise<void> {
  // The row is recognised by the text alone, so each caller needs a text that the top row does not
  // show already.
  await page.getByTestId('messageComposer.send').click();
  await page.getByTestId('conversations.page').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('messageComposer.page').count(), 0);
  // Looks up to 50 times with 200 ms between looks, about 10 seconds, and stops as soon as the row
  // shows the text. Running out of turns does not fail here; the assertion below reads the row
  // once more and reports it.
  for (let turn = 0; turn < 50 && !(await topTile(page)).includes(text); turn++)
    await page.waitForTimeout(200);
  assert.ok((await topTile(page)).includes(text), `the top conversation in view does not show "${text}"`);
}

test('empty fields show both messages and send nothing', async () => {
  const { page } = app;
  await openComposer(page);
  // Both messages are awaited before Send is pressed, so they have to show on an untouched form.
  await page.getByText('Please enter phone number').waitFor({ timeout: 5_000 });
  await page.getByText('Please enter message').waitFor({ timeout: 5_000 });
  await page.getByTestId('messageComposer.send').click();
  // A composer that closed wrongly would need a moment to go; counting at once could miss it.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('messageComposer.page').count(), 1);
  await screenshot(page, 'composer-empty');
});

test('suggestions from three letters, the phone lock, and a send to a chosen contact', async () => {
  const { page } = app;
  await typeInto(name(page), 'ja');
  // Nothing marks the absence of suggestions, so the test gives them 700 ms to turn up before
  // counting none.
  await page.waitForTimeout(700);
  assert.equal(
    await page.getByTestId('messageComposer.name.suggestions').count(),
    0,
    'two letters suggested',
  );
  await choose(page, 'jam', james);
  assert.equal(await phone(page).inputValue(), '+16175550101');
  assert.equal(await name(page).inputValue(), 'James Lopez');
  assert.ok(await phone(page).isDisabled(), 'the phone of a chosen contact stays editable');
  await screenshot(page, 'composer-chosen');

  // Editing the name forgets the contact and its phone; the name stays as edited.
  await typeInto(name(page), 'James Lope');
  assert.equal(await phone(page).inputValue(), '');
  assert.ok(await phone(page).isEnabled());
  // The edit above emptied the phone, so the wait inside this second choice again depends on the
  // contact being filled in.
  await choose(page, 'jam', james);

  const text = 'See you at 3 pm, James';
  await typeInto(message(page), text);
  await sendAndReturnToList(page, text);
  await screenshot(page, 'composer-sent');
});

test('a new number gets a contact and a conversation', async () => {
  const { page } = app;
  await openComposer(page);
  await typeInto(name(page), 'Nia Reed');
  await typeInto(phone(page), '(617) 555-0150');
  await typeInto(message(page), 'Welcome to Harbour Dental, Nia!');
  await sendAndReturnToList(page, 'Welcome to Harbour Dental, Nia!');
  // The row already shows the sent text by now, so finding the name in it ties the typed name to
  // the new conversation.
  assert.ok((await topTile(page)).includes('Nia Reed'));
  await screenshot(page, 'composer-new-contact');
});

test('a refused send keeps the fields and says why', async () => {
  const { page } = app;
  await openComposer(page);
  // Choosing her also fills the phone, so with a message typed neither required field is empty and
  // the refusal comes from the service.
  await choose(page, 'oliv', olivia);
  await typeInto(message(page), 'Are you free on Friday?');
  await page.getByTestId('messageComposer.send').click();
  await page.getByText('The contact has asked not to be disturbed').waitFor({ timeout: 10_000 });
  // The composer stays open at the end of this test; the next call of openComposer goes back to
  // the list before opening a fresh one.
  assert.equal(await page.getByTestId('messageComposer.page').count(), 1);
  assert.equal(await message(page).inputValue(), 'Are you free on Friday?');
  assert.equal(await name(page).inputValue(), 'Olivia Smith');
  await screenshot(page, 'composer-refused');
});

test('a template fills the message and its button then only turns back; the text goes out as it reads', async () => {
  const { page } = app;
  await openComposer(page);
  await choose(page, 'jam', james);
  await page.getByTestId('messageComposer.template').click();
  await page.getByTestId('conversations.messageTemplateSheet').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'composer-templates');
  await page.getByTestId('conversations.messageTemplateSheet.template.tmpl-harbour-dental-reminder').click();
  await page.getByTestId('messageComposer.template.edit').waitFor({ timeout: 5_000 });
  await page.getByTestId('conversations.messageTemplateSheet').waitFor({ state: 'detached', timeout: 5_000 });
  const text = 'Hi, a reminder of your visit at Harbour Dental tomorrow.';
  assert.equal(await message(page).inputValue(), text);
  await screenshot(page, 'composer-from-template');

  // The same button that opened the sheet is pressed again: this time it changes from its edit
  // state to its pick state and no sheet opens.
  await page.getByTestId('messageComposer.template').click();
  await page.getByTestId('messageComposer.template.pick').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('conversations.messageTemplateSheet').count(), 0);
  // Sending after the button has turned back also shows that the turn left the template's text in
  // the message.
  await sendAndReturnToList(page, text);
});

test('the composer in the gallery, light and dark', async () => {
  const gallery = await openApp('/kit-gallery');
  try {
    await gallery.page.setViewportSize({ width: 420, height: 9000 });
    for (const part of ['light', 'dark'] as const) {
      const column = gallery.page.getByTestId(`kit.gallery.${part}`);
      await column.waitFor({ timeout: 20_000 });
      const composer = column.getByTestId('kit.composer');
      await composer.getByText('New Message').waitFor({ timeout: 5_000 });
      // The blocks above load pictures and grow; the block is framed once they have settled.
      await gallery.page.waitForTimeout(1000);
      await composer.scrollIntoViewIfNeeded();
      // Captures the block alone instead of the page, with the theme in the file name so that the
      // dark picture does not overwrite the light one.
      await composer.screenshot({ path: `${__dirname}/artifacts/composer-gallery-${part}.png` });
      const sheet = column.getByTestId('kit.messageTemplateSheet');
      await sheet.getByText("You don't have any templates yet.").waitFor({ timeout: 5_000 });
      await sheet.screenshot({ path: `${__dirname}/artifacts/composer-gallery-templates-${part}.png` });
    }
  } finally {
    // Runs even when a wait or a picture fails, since the after hook closes only the shared
    // session.
    await gallery.close();
  }
});
