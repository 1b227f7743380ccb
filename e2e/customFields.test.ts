import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openContactBySearch, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

const alex = 'alex.morgan@example.com';
const olivia = 'contact-harbour-dental-000';
/**
 * Builds a field's full id from its short key: id('plan') is "cf-harbour-dental-plan". The keys
 * therefore work only for this one location's fields.
 */
const id = (key: string) => `cf-harbour-dental-${key}`;

interface LocalCustomFilesHook {
  nextPickOfSize(bytes: number): void;
}
/**
 * Optional because the hook is missing until the picker has been used once, so a test must pick a
 * file before calling it.
 */
declare const window: { tessaryLocalCustomFiles?: LocalCustomFilesHook };

const app = appPerTest();

/**
 * The insurer's name is one of the contact's own values; waiting for it means the details are
 * drawn before the edit button is tapped.
 */
async function openCustomFields(page: Page): Promise<void> {
  await signInAndWait(page, alex);
  await openContactBySearch(page, 'olivia smith', olivia);
  await page.getByText('Blue Harbor Health').waitFor();
  await page.getByLabel('Edit Additional info').click();
  await page.getByTestId('customFields.page').waitFor({ timeout: 10_000 });
}

/**
 * The suffix leads to the element that takes typing and has an input value, not the field around
 * it.
 */
const field = (page: Page, testID: string) => page.getByTestId(`${testID}.input`);

test('from "Additional info": edit texts, boxes, a date, a radio, options and files, save and see them', async () => {
  const { page } = app();
  await openCustomFields(page);
  assert.equal(await field(page, `customFields.text.${id('preferred-name')}`).inputValue(), 'Liv');
  await screenshot(page, 'custom-fields-page');

  await typeInto(field(page, `customFields.text.${id('preferred-name')}`), 'Livvy');
  // The comma and the dash are dropped as they are typed, so the field ends with "14"; holds tells
  // typeInto to expect that instead of the typed text.
  await typeInto(field(page, `customFields.text.${id('visits')}`), '1,4-', { holds: '14' });
  await typeInto(field(page, 'customFields.textBox.insurance-member'), 'BH-99999');
  await page.getByTestId(`customFields.checkbox.${id('interests')}.1`).click();
  await page.getByTestId(`customFields.radio.${id('contact-by')}.0`).click();
  await page.getByTestId(`customFields.single.${id('plan')}`).click();
  await page.getByTestId(`customFields.single.${id('plan')}.Premium`).click();

  await page.getByTestId(`customFields.date.${id('member-since')}`).click();
  await page.getByTestId('kit.datePicker').waitFor();
  // An exact match keeps "20" from also matching longer texts such as a year. The day lands in the
  // month the picker opens on, which gives the 2021-03-20 checked after saving.
  await page.getByTestId('kit.datePicker').getByText('20', { exact: true }).first().click();
  await page.getByTestId('kit.datePicker').waitFor({ state: 'hidden' });

  await page.getByTestId(`customFields.multi.${id('languages')}`).click();
  await page.getByTestId('customFields.selection').waitFor();
  await page.getByTestId('customFields.selection.option.2').click();
  // The count includes options chosen earlier: one tap here ends at three.
  await page.getByText('Currently selected 3 items (tap to remove)').waitFor();
  await screenshot(page, 'custom-fields-selection');
  await page.getByTestId('customFields.selection.done').click();
  await page.getByTestId('customFields.selection').waitFor({ state: 'hidden' });

  const documents = id('documents');
  // Deleting and undoing must leave the x-ray in place after the save, while the consent form,
  // deleted without an undo, must go.
  await page.getByTestId(`customFields.file.${documents}.file-xray.delete`).click();
  await page.getByTestId(`customFields.file.${documents}.file-xray.undo`).click();
  await page.getByTestId(`customFields.file.${documents}.file-consent.delete`).click();
  await page.getByTestId(`customFields.files.${documents}.add`).click();
  await page.getByTestId(`customFields.pending.${documents}.sample-picture-1.png`).waitFor();

  await page.getByTestId('customFields.save').click();
  // The page hides once the save has gone through, so the texts checked next are read after it,
  // not from the form.
  await page.getByTestId('customFields.page').waitFor({ state: 'hidden', timeout: 15_000 });
  await page.getByText('Livvy').waitFor({ timeout: 10_000 });
  await page.getByText('BH-99999').waitFor();
  await page.getByText('2021-03-20').waitFor();
  await page.getByText('sample-picture-1.png').waitFor();
  await page.getByText('x-ray-2024.pdf').waitFor();
  // count() does not wait, so it comes after the other files have appeared; earlier, a list not
  // yet drawn would also give 0.
  assert.equal(await page.getByText('consent-form.pdf').count(), 0);
});

test('a file over the limit is refused as too large, with the limit, and is not offered again', async () => {
  const { page } = app();
  await openCustomFields(page);
  const documents = id('documents');
  await page.getByTestId(`customFields.file.${documents}.file-consent.delete`).click();
  // The picker's stand-in registers its hook on first use: a first pick, removed again.
  await page.getByTestId(`customFields.files.${documents}.add`).click();
  // Removed so that the oversized file is the only pending one when saving.
  await page.getByTestId(`customFields.pending.${documents}.sample-picture-1.png.delete`).click();
  // 6 * 1024 * 1024 is 6,291,456 bytes, over 5 MB whether a megabyte is counted as 1,000,000 or
  // 1,048,576 bytes. It has to be set before the add button is tapped, as it applies to the next
  // pick.
  await page.evaluate(() => window.tessaryLocalCustomFiles!.nextPickOfSize(6 * 1024 * 1024));
  await page.getByTestId(`customFields.files.${documents}.add`).click();
  await page.getByTestId(`customFields.pending.${documents}.large-scan-1.bin`).waitFor();

  await page.getByTestId('customFields.save').click();
  await page
    .getByText('large-scan-1.bin is too large to upload. Files may be at most 5 MB.')
    .waitFor({ timeout: 10_000 });
  // Checked only after the size message is up, since count() does not wait: a file that can never
  // fit must not come with advice to retry.
  assert.equal(await page.getByText(/Save again to retry/).count(), 0);
  // The refused file leaves the pending list, so another save would not send it again, yet the
  // page stays open.
  await page.getByTestId(`customFields.pending.${documents}.large-scan-1.bin`).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('customFields.page').isVisible(), true);
  await screenshot(page, 'custom-fields-too-large');
});
