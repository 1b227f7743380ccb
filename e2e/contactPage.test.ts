/*
 * Checks the contact page end to end: its sections, its menu, and the ways into it from search,
 * from the list and from a push notification. The tests reach the page through shared helpers and
 * then act on test ids. Where the browser's interface shows too little, they call hooks the app
 * puts on window, to deliver and tap a push message or to read the files it shared. The first test
 * changes one contact step by step, so its order matters; each test gets its page from app().
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { appPerTest, openTab, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { typeInto } from './harness/person';

const alex = 'alex.morgan@example.com';
const taylor = 'taylor.brooks@example.com';
// Harbour Dental's first contact has every value the page shows; the sixth has no name or e-mail.
const fullContact = 'contact-harbour-dental-000';
const sparseContact = 'contact-harbour-dental-005';

/**
 * Describes the part of the app's hook that is used here: the shared files with their paths, and a
 * text that may be null.
 */
interface LocalContactsHook {
  sharedFiles(): { path: string; text: string | null }[];
}
/**
 * deliver resolves to the notifications that were shown, and tap takes the id of one of them.
 */
interface LocalPushHook {
  deliver(message: { data: Record<string, string>; notification?: object }): Promise<{ id: number }[]>;
  tap(id: number): void;
}
/**
 * Gives types to the callbacks that run inside the browser and produces no code. Both hooks are
 * optional, so a test has to wait for one or assert that it is there.
 */
declare const window: { tessaryLocalContacts?: LocalContactsHook; tessaryLocalPush?: LocalPushHook };

const app = appPerTest();

async function openContactsTab(page: Page, email = alex): Promise<void> {
  await signInAndWait(page, email);
  await openTab(page, 'Contacts');
  await page.locator('[data-testid^="contacts.row."]').first().waitFor({ timeout: 10_000 });
}

const details = (page: Page) => page.getByTestId('contactPage.details');
const title = (page: Page) => page.getByTestId('contactPage.title');

/**
 * The row is looked for inside the search page, because the contacts list was opened before and
 * may hold a row with the same test id. The last wait is for a value of the contact, not just for
 * the frame of the page.
 */
async function openFullContactFromSearch(page: Page): Promise<void> {
  await page.getByTestId('home.appBar.search').click();
  await typeInto(page.getByTestId('contacts.search.field'), 'olivia smith');
  await page.getByTestId('contacts.search').getByTestId(`contacts.row.${fullContact}`).click();
  await details(page).waitFor({ timeout: 10_000 });
  await page.getByText('Blue Harbor Health').waitFor();
}

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('contactPage.more').click();
  await page.getByTestId('contactPage.menu').waitFor();
}

test('a full contact from the search page: its sections, DND, the assignee, copy, share', async () => {
  const { page } = app();
  await openContactsTab(page);
  await openFullContactFromSearch(page);
  assert.equal(await title(page).textContent(), 'Olivia Smith');
  await screenshot(page, 'contact-page-full');

  await page.getByText('Time Signed:', { exact: false }).scrollIntoViewIfNeeded();
  await page.getByText('x-ray-2024.pdf').waitFor();
  // This count does not wait, so it means something only once the other file name has appeared.
  assert.equal(await page.getByText('old-scan.pdf').count(), 0);
  await screenshot(page, 'contact-page-full-additional-info');
  await page.getByTestId('contactPage.assignee').scrollIntoViewIfNeeded();

  const dnd = page.getByRole('switch', { name: 'Do not disturb' });
  assert.equal(await dnd.isChecked(), true);
  await dnd.click();
  // The lookup includes the unchecked state, so it waits for the switch to turn off instead of
  // reading it once right after the click.
  await page.getByRole('switch', { name: 'Do not disturb', checked: false }).waitFor({ timeout: 5_000 });

  await page.getByTestId('contactPage.assignee.button').click();
  await page.getByTestId('contacts.assigneeSheet').waitFor();
  await page.getByText('Assign User').waitFor();
  await page.getByText('Remove assigned user').waitFor();
  // The sheet slides up; the screenshot waits until it stands.
  await page.waitForTimeout(600);
  await screenshot(page, 'contact-page-assignee-sheet');
  await page.getByTestId('contacts.assigneeSheet.none').click();
  // With nobody assigned, the button falls back to its "Assigned To" label.
  await page.getByTestId('contactPage.assignee.button').getByText('Assigned To').waitFor({ timeout: 5_000 });
  // The sheet must be gone before the button is pressed again, or the next steps could act on the
  // sheet that is still closing.
  await page.getByTestId('contacts.assigneeSheet').waitFor({ state: 'hidden' });
  await page.getByTestId('contactPage.assignee.button').click();
  await page.getByTestId('contacts.assigneeSheet.user-alex-morgan').click();
  await page.getByTestId('contactPage.assignee').getByText('Alex Morgan').waitFor({ timeout: 5_000 });

  // The delay holds the button down for 900 ms, which makes this a long press. The message then
  // lists name, e-mail and phone, separated by spaces.
  await page.getByTestId('contactPage.info').click({ delay: 900 });
  await page.getByText('Copied : Olivia Smith olivia.smith0@example.com +16175550100').waitFor();

  // This browser's share sheet takes no files: the vCard comes as a download of its file.
  await openMenu(page);
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download', { timeout: 10_000 });
  await page.getByTestId('contactPage.menu.share').click();
  const saved = await download;
  // The browser saves the name with its colons as underscores.
  assert.match(saved.suggestedFilename(), /^Olivia_Smith_\d{4}-\d\d-\d\dT\d\d_\d\d_\d\d\.vcf$/);
  const text = readFileSync(await saved.path(), 'utf8');
  // The vCard's lines end in a carriage return and a line feed, and the first three must come in
  // this order. The organisation below may stand anywhere, but as a whole line.
  assert.match(text, /^BEGIN:VCARD\r\nVERSION:3\.0\r\nFN;CHARSET=UTF-8:Olivia Smith\r\n/);
  assert.match(text, /\r\nORG;CHARSET=UTF-8:Smith Holdings\r\n/);
  // The app's own record of the share must agree with the download: the path keeps the colons in
  // the time, and the text is the same to the last character.
  const [shared] = await page.evaluate(() => window.tessaryLocalContacts!.sharedFiles());
  assert.match(shared!.path, /\/vCard\/exports\/Olivia_Smith_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.vcf$/);
  assert.equal(shared!.text, text);

  // A browser whose share sheet takes the file gets it there, and no download.
  await page.evaluate(() => {
    const shareable = navigator as Navigator & { sheet?: { name: string; type: string; text: string } };
    // Replaces the browser's sharing functions on the live page: files count as shareable, and a
    // share is recorded on navigator instead of opening a sheet. A reload would undo this.
    navigator.canShare = (data) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data) => {
      const file = data!.files![0]!;
      // The object is assigned after the file's text has been read, so whoever polls for it finds
      // all three values filled in.
      shareable.sheet = { name: file.name, type: file.type, text: await file.text() };
    };
  });
  // Counting starts after the first share's download, so that one is not included and the total
  // must stay at 0.
  let downloads = 0;
  page.on('download', () => downloads++);
  await openMenu(page);
  await page.getByTestId('contactPage.menu.share').click();
  // The undefined fills the place of the callback's argument; without it the timeout would be
  // passed to the callback and not taken as an option.
  const sheet = await page.waitForFunction(
    () => (navigator as Navigator & { sheet?: { name: string; type: string; text: string } }).sheet,
    undefined,
    { timeout: 10_000 },
  );
  const offered = (await sheet.jsonValue())!;
  assert.match(offered.name, /^Olivia_Smith_.*\.vcf$/);
  assert.equal(offered.type, 'text/vcard');
  assert.match(offered.text, /^BEGIN:VCARD\r\n/);
  assert.equal(downloads, 0);
});

test('edit from the menu: the page shows the saved change at once', async () => {
  const { page } = app();
  await openContactsTab(page);
  await openFullContactFromSearch(page);
  await openMenu(page);
  await page.getByTestId('contactPage.menu.edit').click();
  await page.getByTestId('contacts.addEdit').waitFor();
  await typeInto(page.getByTestId('contacts.form.firstName.input'), 'Olive');
  await page.getByTestId('contacts.addEdit.save').click();
  await page.getByTestId('contacts.addEdit').waitFor({ state: 'hidden', timeout: 10_000 });
  // Only the first name was typed, so the title also shows that the last name survived the save.
  await title(page).getByText('Olive Smith').waitFor({ timeout: 5_000 });
  await page.getByTestId('contactPage.info.name').getByText('Olive Smith').waitFor();
});

test('a sparse contact opened by a push tap; the other tabs and their add button', async () => {
  const { page } = app();
  await signInAndWait(page, alex);
  // The hook may not be there yet right after the sign-in, and the call below would fail on
  // undefined.
  await page.waitForFunction(() => window.tessaryLocalPush !== undefined, undefined, { timeout: 10_000 });
  // The callback runs in the browser and cannot see this module's constants, so the contact's id
  // is handed over as an argument.
  const shown = await page.evaluate(
    (contactId) =>
      window.tessaryLocalPush!.deliver({
        data: { type: 'custom', actionType: 'contact', locationId: 'loc-harbour-dental', contactId },
        notification: { title: 'New lead', body: 'A new contact was added', android: {} },
      }),
    sparseContact,
  );
  // Taps the first notification shown. If the message had produced none, reading the id would
  // throw here.
  await page.evaluate((id) => window.tessaryLocalPush!.tap(id), shown[0]!.id);
  await details(page).waitFor({ timeout: 10_000 });
  await page.getByTestId('contactPage.info.name').getByText('Not set').waitFor();
  await page.getByText('No email address').waitFor();
  // Either outcome is accepted: the message for an empty section, or a company if this contact has
  // one.
  await page
    .getByText('No General info available')
    .or(page.getByTestId('contactPage.generalInfo.company'))
    .waitFor();
  await screenshot(page, 'contact-page-sparse');

  // The Contact tab has no add button; it is there once the Appointment tab is selected.
  assert.equal(await page.getByTestId('contactPage.fab').count(), 0);
  await page.getByTestId('contactPage.tab.Appointment').click();
  await page.getByTestId('contactPage.fab').click();
  // The location has calendars: the booking page opens for the contact.
  await page.getByTestId('appointments.form.page').waitFor({ timeout: 10_000 });
  await page.getByTestId('appointments.back').click();
  await page.getByTestId('appointments.form.page').waitFor({ state: 'hidden' });
  await page.getByTestId('contactPage.tab.Contact').click();
  await details(page).waitFor();
});

test('delete as an admin: the page closes and the list no longer holds the contact', async () => {
  const { page } = app();
  await openContactsTab(page);
  const row = page.locator('[data-testid^="contacts.row."]').first();
  // The row locator means whichever row is first at the time, and after the deletion that is
  // another contact. The id read now keeps hold of the one being deleted.
  const rowId = (await row.getAttribute('data-testid'))!;
  await row.click();
  await details(page).waitFor({ timeout: 10_000 });
  await openMenu(page);
  await page.getByTestId('contactPage.menu.delete').click();
  await page.getByTestId('kit.dialog').getByText('Are you sure you want to delete?').waitFor();
  // Looked up within the dialog, since the menu has a delete entry of its own.
  await page
    .getByTestId('kit.dialog')
    .getByRole('button', { name: /delete/i })
    .click();
  await page.getByTestId('contactPage').waitFor({ state: 'hidden', timeout: 10_000 });
  await page.getByTestId(rowId).waitFor({ state: 'hidden', timeout: 5_000 });
});

test("a location user's menu has no Delete", async () => {
  const { page } = app();
  await openContactsTab(page, taylor);
  await page.locator('[data-testid^="contacts.row."]').first().click();
  await details(page).waitFor({ timeout: 10_000 });
  await openMenu(page);
  await page.getByTestId('contactPage.menu.edit').waitFor();
  await page.getByTestId('contactPage.menu.share').waitFor();
  // The count is taken after the other two entries have shown, so a menu that is still empty
  // cannot pass for one without Delete.
  assert.equal(await page.getByTestId('contactPage.menu.delete').count(), 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'contact-page-menu-location-user');
});
