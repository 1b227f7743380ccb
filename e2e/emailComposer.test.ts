/*
 * Follows one e-mail through the composer, from an empty form through refusals, a suggested
 * contact, a template and a signature to its place at the top of the conversation list. That test
 * uses the app opened by the before hook, and its steps build on each other: the body typed early
 * on is the one looked for at the end. The second test opens an app of its own on the kit gallery
 * and checks the composer's parts there in both themes.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp, signIn } from './harness/app';
import type { Page } from './harness/browser';
import { artifactsDir, screenshot } from './harness/browser';
import { topTileInView } from './harness/conversationList';
import { typeInto } from './harness/person';

// Alex works at Harbour Dental, where his e-mail signature is filled in by itself.
const alex = 'alex.morgan@example.com';
/**
 * Typed once and then checked after the refusal and after the template is cleared; its first words
 * also identify the sent e-mail in the list.
 */
const body = 'Looking forward to your visit on Friday.';

let app: AppSession;

before(async () => {
  app = await openApp();
  await app.page.getByTestId('auth.page').waitFor({ timeout: 20_000 });
});

after(async () => {
  // If the before hook failed while opening, there is no app to close.
  await app?.close();
});

/**
 * A locator looks the element up anew at each use, so the same one serves to wait for the composer
 * to open and to close.
 */
const composer = (page: Page) => page.getByTestId('emailComposer');

/**
 * The value is the last part of the entry's test id, such as "select_template". The menu is opened
 * anew for each choice.
 */
async function openMenuItem(page: Page, value: string): Promise<void> {
  await page.getByTestId('emailComposer.menu').click();
  await page.getByTestId(`emailComposer.menu.${value}`).click();
}

test('a new e-mail from the conversations tab: checks, a refusal, template, signature and the send', async () => {
  const { page } = app;
  await signIn(page, alex);
  await page.getByTestId('locationName').getByText('Harbour Dental').waitFor({ timeout: 15_000 });
  await page.locator('[data-testid="bottom_nav_icon"][aria-label="Conversations"]').click();
  await page.locator('[data-testid^="conversations.tile.conv-"]').first().waitFor({ timeout: 10_000 });
  // The composer is opened from the "all" list because the last step reads the top tile of that
  // same list.
  await page.getByTestId('conversations.tab.all').click();
  await page.getByTestId('conversations.list.all').waitFor({ timeout: 10_000 });

  await page.getByLabel('Open menu').click();
  await page.getByLabel('New email').click();
  await composer(page).waitFor({ timeout: 10_000 });
  // inputValue below reads the field once, so the wait for the signature comes first to give the
  // composer time to fill itself in.
  await page.getByTestId('emailComposer.signature').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('emailComposer.fromName').inputValue(), 'Alex Morgan');
  await screenshot(page, 'email-composer-new');

  // An empty recipient is refused before anything is sent.
  await page.getByTestId('emailComposer.send').click();
  await page.getByText('Please enter an email.').waitFor({ timeout: 5_000 });
  await screenshot(page, 'email-composer-empty-to');

  // The mail server refuses the address: its reason shows and everything typed stays.
  await typeInto(page.getByTestId('emailComposer.to'), 'someone@example.invalid');
  await typeInto(page.getByTestId('emailComposer.subject'), 'Your visit');
  await typeInto(page.getByTestId('emailComposer.editor'), body);
  await page.getByTestId('emailComposer.send').click();
  await page.getByText('The address someone@example.invalid was refused by the mail server').waitFor({
    timeout: 10_000,
  });
  // These checks read the page at once. They mean something only after the refusal has shown,
  // since before that the composer would be open anyway.
  assert.ok(await composer(page).isVisible());
  assert.equal(await page.getByTestId('emailComposer.editor').inputValue(), body);
  assert.equal(await page.getByTestId('emailComposer.subject').inputValue(), 'Your visit');
  await screenshot(page, 'email-composer-refused');

  // Three letters of a name, then the contact picked from the suggestions.
  await typeInto(page.getByTestId('emailComposer.to'), 'Lia');
  // The dot after "suggestion" keeps the prefix from matching the list around the rows,
  // "emailComposer.suggestions". The locator is used again after the list has closed and reopened.
  const suggestion = page.locator('[data-testid^="emailComposer.suggestion."]').first();
  await suggestion.waitFor({ timeout: 10_000 });
  await screenshot(page, 'email-composer-suggestions');
  // Moving on to the next field closes the list; typing again brings it back.
  await page.getByTestId('emailComposer.subject').click();
  await page.getByTestId('emailComposer.suggestions').waitFor({ state: 'detached', timeout: 5_000 });
  await typeInto(page.getByTestId('emailComposer.to'), 'Lia');
  await suggestion.waitFor({ timeout: 10_000 });
  // The keyboard reaches the list too: Tab onto the first suggestion, which Enter picks.
  await page.keyboard.press('Tab');
  // A list that closes when the field loses focus may do so a moment later; without this pause the
  // next check could pass too early.
  await page.waitForTimeout(300);
  assert.ok(await suggestion.isVisible(), 'the list stays while its row has the focus');
  await page.keyboard.press('Enter');
  const to = await page.getByTestId('emailComposer.to').inputValue();
  // The typed "Lia" alone would fail here, as would the refused address, which ends in
  // "example.invalid".
  assert.match(to, /lia.*@example\.com$/);

  // A template replaces the editor and the subject; clearing it brings the typed body back.
  await openMenuItem(page, 'select_template');
  await page.getByTestId('conversations.templateSheet').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'email-composer-template-sheet');
  await page.getByText('Welcome e-mail', { exact: true }).click();
  await page.getByTestId('conversations.templateSheet').waitFor({ state: 'detached', timeout: 5_000 });
  await page
    .getByTestId('emailComposer.template')
    .getByText('Thank you for choosing Harbour Dental.')
    .waitFor({
      timeout: 5_000,
    });
  // The template's subject has taken the place of "Your visit".
  assert.equal(await page.getByTestId('emailComposer.subject').inputValue(), 'Welcome to Harbour Dental');
  await page.getByTestId('emailComposer.attachments').waitFor({ timeout: 5_000 });
  await screenshot(page, 'email-composer-template');
  await openMenuItem(page, 'clear_template');
  assert.equal(await page.getByTestId('emailComposer.editor').inputValue(), body);
  // Only the body is checked as restored, so the subject is typed again rather than relied on.
  await typeInto(page.getByTestId('emailComposer.subject'), 'Your visit');

  // The signature removed after the question, then added back from the menu.
  await page.getByTestId('emailComposer.signature.remove').click();
  await page.getByText('Are you sure you want to remove the signature?').waitFor({ timeout: 5_000 });
  await page.getByText(/^yes$/i).click();
  // The signature must be seen to go before it is added back, or the wait after the menu could be
  // met by the old one.
  await page.getByTestId('emailComposer.signature').waitFor({ state: 'detached', timeout: 5_000 });
  await openMenuItem(page, 'add_signature');
  await page.getByTestId('emailComposer.signature').waitFor({ timeout: 5_000 });
  await screenshot(page, 'email-composer-ready');

  // Sent: the composer closes and the contact's conversation rises with the e-mail, in view at
  // the top of the list the composer was opened from.
  await page.getByTestId('emailComposer.send').click();
  await composer(page).waitFor({ state: 'detached', timeout: 10_000 });
  let top = '';
  // Looks up to 50 times, 200 ms apart, so for about ten seconds, and stops as soon as the top
  // tile has the e-mail. Waiting for the text anywhere on the page would not show that its tile is
  // on top and in view.
  for (let turn = 0; turn < 50 && !top.includes('Looking forward'); turn++) {
    await page.waitForTimeout(200);
    top = await topTileInView(page, 'conversations.list.all');
  }
  // Taken before the assertion, so a failing run leaves a picture too.
  await screenshot(page, 'email-composer-sent');
  assert.ok(top.includes('Looking forward'), `the e-mail is not on the top tile in view: ${top}`);
});

test('the gallery shows the composer’s toolbar and template sheet in the light and the dark theme', async () => {
  // The first test's app stays open until the after hook; this second one is closed in the finally
  // block, even when a check fails.
  const gallery = await openApp('/kit-gallery');
  try {
    await gallery.page.setViewportSize({ width: 420, height: 7000 });
    for (const part of ['light', 'dark'] as const) {
      const column = gallery.page.getByTestId(`kit.gallery.${part}`);
      await column.waitFor({ timeout: 20_000 });
      // Steps from the heading up to its parent, so the toolbar and the sheet are looked for only
      // in the composer's block of this theme's column.
      const block = column.getByText('E-mail composer', { exact: true }).locator('..');
      assert.ok(await block.getByLabel('Bold').isVisible(), `${part}: the toolbar`);
      assert.ok(await block.getByText("You don't have any templates yet.").isVisible(), `${part}: the sheet`);
      // Pictures the block alone, one file for each theme: email-composer-gallery-light.png and
      // email-composer-gallery-dark.png.
      await block.screenshot({ path: join(artifactsDir, `email-composer-gallery-${part}.png`) });
    }
  } finally {
    await gallery.close();
  }
});
