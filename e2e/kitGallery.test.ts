/*
 * Exercises the component gallery in one browser session that all the tests share, taking pictures
 * and running accessibility checks on the way. The page shows the same blocks in a light and a
 * dark column, and most lookups start from one of them; dialogs, sheets and full pages are looked
 * up from the page itself. The tests run in file order and inherit what earlier ones left behind,
 * above all the viewport size. Each one that opens an overlay therefore has to see it closed, or
 * the next test would start beneath it.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp } from './harness/app';
import { assertAccessible } from './harness/axe';
import { artifactsDir } from './harness/browser';
import { typeInto } from './harness/person';

/**
 * One session for the whole file, so a test that leaves the page in another state affects those
 * after it.
 */
let app: AppSession;

before(async () => {
  app = await openApp('/kit-gallery');
  // Tall enough that the scroll view lays out every block of a column at once.
  await app.page.setViewportSize({ width: 420, height: 7000 });
});

after(async () => {
  // The session is missing when opening it failed, and the cleanup should not add a second error.
  await app?.close();
});

/**
 * Saves three pictures of one column: the whole of it, the pickers' block and the feedback block.
 * Only the path of the first is returned, so the caller's check for a file covers that one. A
 * block is found by its exact title and then by one step up to the parent element.
 */
async function shoot(part: 'light' | 'dark'): Promise<string> {
  const column = app.page.getByTestId(`kit.gallery.${part}`);
  // The first wait is long because this may be the first thing asked of a page that is still
  // loading.
  await column.waitFor({ timeout: 20_000 });
  const path = join(artifactsDir, `kit-gallery-${part}.png`);
  await column.screenshot({ path });
  // The pickers' block on its own, at a size that can be read.
  const block = column.getByText('Pickers and filters', { exact: true }).locator('..');
  await block.screenshot({ path: join(artifactsDir, `kit-gallery-pickers-${part}.png`) });
  const feedback = column.getByText('Snack bars, dialogs and sheets', { exact: true }).locator('..');
  await feedback.screenshot({ path: join(artifactsDir, `kit-gallery-feedback-${part}.png`) });
  return path;
}

test('the kit gallery shows every block in the light and the dark theme', async () => {
  await app.page.getByTestId('kit.gallery').waitFor({ timeout: 20_000 });
  for (const part of ['light', 'dark'] as const) {
    const column = app.page.getByTestId(`kit.gallery.${part}`);
    for (const title of ['Buttons', 'Avatars and channels', 'Forms', 'Pickers and filters', 'Carousel']) {
      // isVisible answers at once, which works because the gallery was waited for above. The
      // message names the theme and the title, since a bare failure would not tell which round of
      // the loops it was.
      assert.ok(await column.getByText(title, { exact: true }).isVisible(), `${part}: ${title}`);
    }
    assert.ok(await column.getByText('Date Filters').isVisible());
    assert.ok(await column.getByText('Action Required!').isVisible());
  }
  // The tag chips come from the record; the tag picker reads the seed location's tags.
  assert.ok(await app.page.getByTestId('kit.gallery.light').getByText('new patient').isVisible());
  for (const part of ['light', 'dark'] as const) assert.ok(existsSync(await shoot(part)));
  // One check for the whole page covers both columns.
  await assertAccessible(app.page, 'kit-gallery');
});

test('a preset of the date-filter sheet reports its range', async () => {
  const light = app.page.getByTestId('kit.gallery.light');
  // Only the light column's sheet is used; the range is read back from the same column.
  await light.getByTestId('kit.dateFilter.today').click();
  const range = light.getByTestId('kit.gallery.dateRange');
  // A preset ends on the last second of its day, 23:59:59. The custom picker below ends on
  // 23:59:00, so the two patterns tell the two sources apart.
  await range.getByText(/00:00 – .* 23:59:59$/).waitFor({ timeout: 5_000 });
});

test('the tag picker lists the seed location tags and comes back without a choice', async () => {
  // A phone-sized view from here on. It stays in force for the tests that follow, until the
  // attachments test makes the view tall again.
  await app.page.setViewportSize({ width: 390, height: 844 });
  const light = app.page.getByTestId('kit.gallery.light');
  await light.getByTestId('kit.tagEdit.field').click();
  // Looked up from the page and not from the light column, because the picker opens as a page of
  // its own.
  const page = app.page.getByTestId('kit.tagSelect');
  await page.waitFor({ timeout: 5_000 });
  await page.getByTestId('kit.tagSelect.tagName').first().waitFor({ timeout: 5_000 });
  await typeInto(page.getByTestId('kit.tagSelect.search'), 'Walk');
  // The button for adding a tag is waited for after the typing, so the picture and the
  // accessibility check include it.
  await page.getByTestId('kit.tagSelect.add').waitFor({ timeout: 5_000 });
  await app.page.screenshot({ path: join(artifactsDir, 'kit-gallery-tag-picker.png') });
  await assertAccessible(app.page, 'kit-gallery-tag-picker');
  await page.getByTestId('kit.tagSelect.back').click();
  // Waiting for the page to be gone keeps it from covering the gallery when the next test starts.
  await page.waitFor({ state: 'detached', timeout: 5_000 });
});

test('the custom range picker opens over the page from the sheet', async () => {
  const light = app.page.getByTestId('kit.gallery.light');
  await light.getByTestId('kit.dateFilter.custom').click();
  const picker = app.page.getByTestId('kit.dateRangePicker');
  await picker.waitFor({ timeout: 5_000 });
  // The dialog fades in.
  await app.page.waitForTimeout(500);
  await app.page.screenshot({ path: join(artifactsDir, 'kit-gallery-range-picker.png') });
  await assertAccessible(app.page, 'kit-gallery-range-picker');
  // No day is picked here, so the picker has to open with a range that can already be saved.
  await picker.getByTestId('kit.dateRangePicker.save').click();
  await light
    .getByTestId('kit.gallery.dateRange')
    .getByText(/00:00 – .* 23:59:00$/)
    .waitFor({ timeout: 5_000 });
});

test('the contact picker opens as a sheet with its search field', async () => {
  const light = app.page.getByTestId('kit.gallery.light');
  await light.getByText('Contact picker', { exact: true }).click();
  const picker = app.page.getByTestId('kit.contactPicker');
  await picker.waitFor({ timeout: 5_000 });
  // The placeholder is read as an attribute, because it is not part of the field's text.
  assert.equal(await picker.getByTestId('text_searchContact').getAttribute('placeholder'), 'Search contacts');
  // No location is current in the gallery, so no contact can be found.
  await picker.getByText('No data found').waitFor({ timeout: 5_000 });
  // Lets the sheet come to rest before the picture and the accessibility check, which would
  // otherwise see it half open.
  await app.page.waitForTimeout(500);
  await app.page.screenshot({ path: join(artifactsDir, 'kit-gallery-contact-picker.png') });
  await assertAccessible(app.page, 'kit-gallery-contact-picker');
  await picker.getByTestId('kit.contactPicker.close').click();
  await picker.waitFor({ state: 'detached', timeout: 5_000 });
});

test('the phone-book prompt answers yes only through its "Yes"', async () => {
  const light = app.page.getByTestId('kit.gallery.light');
  await light.getByText('Phone-book prompt', { exact: true }).click();
  const prompt = app.page.getByTestId('kit.importPrompt');
  await prompt.waitFor({ timeout: 5_000 });
  await app.page.waitForTimeout(400);
  await app.page.screenshot({ path: join(artifactsDir, 'kit-gallery-import-prompt.png') });
  await assertAccessible(app.page, 'kit-gallery-import-prompt');
  await prompt.getByTestId('kit.importPrompt.yes').click();
  // The message is looked for on the whole page, since the answer is reported outside the prompt.
  await app.page.getByText('Importing the details').waitFor({ timeout: 5_000 });
});

test('the confirmation dialog is a named modal that only its buttons close', async () => {
  const light = app.page.getByTestId('kit.gallery.light');
  await light.getByText('Confirm', { exact: true }).click();
  const dialog = app.page.getByTestId('kit.dialog');
  await dialog.getByText('Send the invoice?').waitFor({ timeout: 5_000 });
  // The text counts as visible while the dialog is still appearing, hence the pause before the
  // picture.
  await app.page.waitForTimeout(400);
  await dialog.screenshot({ path: join(artifactsDir, 'kit-gallery-confirmation-dialog.png') });
  await assertAccessible(app.page, 'kit-gallery-confirmation-dialog');
  // The option force skips Playwright's check that the barrier itself would receive the click,
  // which would otherwise hold the click back if something lies over it.
  await app.page.getByTestId('kit.dialog.barrier').click({ force: true });
  assert.ok(await dialog.isVisible());
  // The dialog's last button is pressed, whatever its label, and this time the dialog has to go.
  await dialog.getByRole('button').last().click();
  await dialog.waitFor({ state: 'detached', timeout: 5_000 });
});

test('a custom dialog holds its own content, is named and closes from it', async () => {
  const light = app.page.getByTestId('kit.gallery.light');
  await light.getByText('Custom dialog', { exact: true }).click();
  const content = app.page.getByTestId('kit.gallery.customDialog');
  await content.waitFor({ timeout: 5_000 });
  await app.page.waitForTimeout(400);
  // The parent is photographed so that the dialog's own frame around the content is in the
  // picture.
  await content.locator('..').screenshot({ path: join(artifactsDir, 'kit-gallery-custom-dialog.png') });
  await assertAccessible(app.page, 'kit-gallery-custom-dialog');
  // The button belongs to the content, so this shows that the content can close the dialog that
  // holds it.
  await content.getByText('Close', { exact: true }).click();
  await content.waitFor({ state: 'detached', timeout: 5_000 });
});

test('attachment tiles, both attachment sheets and the audio player, in both themes', async () => {
  // Back to the tall view, so that the attachments of both columns are laid out without scrolling.
  await app.page.setViewportSize({ width: 420, height: 7000 });
  for (const part of ['light', 'dark'] as const) {
    const column = app.page.getByTestId(`kit.gallery.${part}`);
    // The document is probed as a picture first and turns into the card when it is none.
    await column.getByTestId('kit.attachment.document.download').waitFor({ timeout: 10_000 });
    await column.getByTestId('kit.attachment.video.download').waitFor({ timeout: 5_000 });
    await column.getByTestId('kit.attachment.picture.thumbnail').waitFor({ timeout: 5_000 });
    await column.getByTestId('kit.attachment.full').waitFor({ timeout: 5_000 });
    // The progress mark going away means that the full-size picture has finished loading; a
    // picture taken earlier would show the mark.
    await column.getByTestId('kit.attachment.full.progress').waitFor({ state: 'detached', timeout: 10_000 });
    const block = column.getByText('Attachments and audio', { exact: true }).locator('..');
    await block.screenshot({ path: join(artifactsDir, `kit-gallery-attachments-${part}.png`) });
  }
  // The sheets below are photographed at phone size.
  await app.page.setViewportSize({ width: 390, height: 844 });
  const light = app.page.getByTestId('kit.gallery.light');
  await light.getByTestId('kit.audio.button').click();
  // The button's accessible name turning to "Pause" is the evidence that playing has started.
  await light.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 5_000 });
  // Pairs the gallery's label with the test id of the sheet it opens. The part after the dot names
  // the files, so conversations.attachmentSheet gives kit-gallery-attachmentSheet.png.
  for (const [label, sheet] of [
    ['Message attachment sheet', 'conversations.messageAttachmentSheet'],
    ['E-mail attachment sheet', 'conversations.attachmentSheet'],
  ] as const) {
    await light.getByText(label, { exact: true }).click();
    const content = app.page.getByTestId(sheet);
    await content.waitFor({ timeout: 5_000 });
    await app.page.waitForTimeout(500);
    await app.page.screenshot({ path: join(artifactsDir, `kit-gallery-${sheet.split('.')[1]}.png`) });
    await assertAccessible(app.page, `kit-gallery-${sheet.split('.')[1]}`);
    // Its stand-in picker answers as if cancelled: the sheet closes and nothing changes.
    await content.getByText('Media', { exact: true }).click();
    // The sheet has to be gone before the loop goes on, as it would cover the next label.
    await content.waitFor({ state: 'detached', timeout: 5_000 });
  }
});

test('the reply box and its open channel picker, in both themes', async () => {
  for (const part of ['light', 'dark'] as const) {
    const box = app.page.getByTestId(`kit.gallery.${part}`).getByTestId('kit.replyBox');
    // The view is phone-sized again at this point, so the box may lie far below the visible part.
    await box.scrollIntoViewIfNeeded();
    await box.screenshot({ path: join(artifactsDir, `kit-gallery-reply-box-${part}.png`) });
    await box.getByTestId('conversations.fab.button').click();
    await box.getByTestId('conversations.fab.channel.sms').waitFor({ timeout: 5_000 });
    await app.page.waitForTimeout(400); // the menu's unfolding
    await box.screenshot({ path: join(artifactsDir, `kit-gallery-reply-picker-${part}.png`) });
    await assertAccessible(app.page, `kit-gallery-reply-picker-${part}`);
    // The same button opens and closes the menu. It is closed here so that the dark round starts
    // with no menu open.
    await box.getByTestId('conversations.fab.button').click();
    await box.getByTestId('conversations.fab.menu').waitFor({ state: 'detached', timeout: 5_000 });
  }
});

test('the message bubbles in both themes; the e-mail body runs no script and keeps its links out', async () => {
  // Tall once more, so that both columns' bubbles are laid out for their pictures.
  await app.page.setViewportSize({ width: 420, height: 7000 });
  for (const part of ['light', 'dark'] as const) {
    const block = app.page
      .getByTestId(`kit.gallery.${part}`)
      .getByText('Message bubbles', { exact: true })
      .locator('..');
    // The reply count is the sign that the bubbles have been drawn.
    await block.getByText('2 replies').waitFor({ timeout: 20_000 });
    await block.screenshot({ path: join(artifactsDir, `kit-gallery-bubbles-${part}.png`) });
  }
  // Last of all, and this test last in the file: the accessibility checker hangs on a frame
  // that runs no scripts.
  await app.page.getByTestId('kit.gallery.light').getByTestId('kit.showEmailBody').click();
  const frame = app.page.getByTestId('kit.gallery.light').getByTestId('kit.emailBody').locator('iframe');
  await frame.waitFor({ timeout: 5_000 });
  // Playwright can look inside the frame from outside, even where the frame runs no scripts of its
  // own.
  const body = frame.contentFrame().locator('body');
  await body.getByText('your booking').click();
  // A link that did navigate the frame would need a moment to do so, and the checks below would
  // pass too early without this pause.
  await app.page.waitForTimeout(300);
  // getAttribute gives null only when the attribute is absent from the body.
  assert.equal(await body.getAttribute('data-ran'), null);
  // For a frame that has moved to another origin contentDocument is null, so the result would be
  // undefined and the comparison would fail. The srcdoc address shows that the click left the
  // frame on its own content.
  assert.equal(
    await frame.evaluate((element) => (element as HTMLIFrameElement).contentDocument?.location.href),
    'about:srcdoc',
  );
  // The clicked text is still there, so the message was not replaced.
  await body.getByText('your booking').waitFor({ timeout: 2_000 });
});
