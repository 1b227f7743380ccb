/*
 * Drives the opportunity form and the opportunity search in a browser page, starting from the
 * board of one seeded location. The first test is a single story in which later steps need the
 * earlier ones: a failed save leaves the form open for the next check, the saved card is then
 * renamed, moved to another stage and finally deleted. The second test creates nothing and reads
 * the seeded opportunities through the search. Small helpers find fields, errors and cards by test
 * id, and most steps wait for an element to appear or detach before the next action.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createSeed } from '../local-service/seed';
import { appPerTest, signIn } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { clearField, typeInto } from './harness/person';

// Alex Morgan administers the demo agency and starts in Harbour Dental, whose board opens on
// its customer pipeline. Olivia Smith is the location's first seeded contact.
const alex = { email: 'alex.morgan@example.com', id: 'user-alex-morgan' };
const slug = 'harbour-dental';
/**
 * Stage and contact ids are built from the slug, so they have to follow the pattern the seed uses;
 * a renamed location breaks every column lookup below.
 */
const newLead = `stage-${slug}-new-lead`;
const contacted = `stage-${slug}-contacted`;
const oliviaId = `contact-${slug}-000`;

const app = appPerTest();

async function openBoard(page: Page): Promise<void> {
  await signIn(page, alex.email);
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 15_000 });
  await page.getByTestId('home.appBar.menu').click();
  await page.waitForTimeout(500); // the drawer's slide-in
  await page.getByTestId('home.drawer').getByText('Opportunities').click();
  await page.getByTestId('board.view').waitFor({ timeout: 10_000 });
}

/**
 * The name may carry a suffix: 'stage' is the part that is clicked to open its sheet, while
 * 'stage.text' is the part whose value is read.
 */
const input = (page: Page, name: string) => page.getByTestId(`opportunityForm.${name}`);
const errorOf = (page: Page, name: string) => page.getByTestId(`opportunityForm.${name}.error`);
/**
 * The pattern ends after one segment without a dot, so it finds a card itself and not its inner
 * parts such as the value line. The exact text keeps 'Road deal' from matching 'Road deal,
 * edited'. The result is a locator, looked up afresh at each use, so it serves for waiting,
 * clicking and counting alike.
 */
const cardsNamed = (page: Page, stageId: string, name: string) =>
  page
    .getByTestId(`board.column.${stageId}`)
    .getByTestId(/^opportunities\.card\.[^.]+$/)
    .filter({ has: page.getByText(name, { exact: true }) });

/** A column's total as its header shows it, in dollars. */
async function revenueOf(page: Page, stageId: string): Promise<number> {
  const text = await page.getByTestId(`opportunities.header.${stageId}.revenue`).innerText();
  // Everything but digits and dots is dropped before parsing: '$1,500.00' becomes '1500.00' and
  // then 1500. A minus sign would be lost too, and a text without digits or dots gives 0.
  return Number(text.replace(/[^0-9.]/g, ''));
}

/**
 * Row ids start with the id of their sheet, so the caller passes only the rest. The screenshot is
 * taken before the pick and only when a name is given.
 */
async function pickInSheet(page: Page, sheet: string, row: string, shot?: string): Promise<void> {
  await page.getByTestId(sheet).waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  if (shot !== undefined) await screenshot(page, shot);
  await page.getByTestId(`${sheet}.${row}`).click();
  // Until the sheet has left the page it could still catch the next click meant for the form.
  await page.getByTestId(sheet).waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

/**
 * Does not wait for the form to close, because a tap that fails validation leaves it open. A
 * caller that expects a save waits for the form to detach itself.
 */
async function done(page: Page): Promise<void> {
  await page.getByTestId('opportunityForm.done').click();
  await page.waitForTimeout(300);
}

/** Opens a card's form by a tap on the card away from its links and buttons. */
async function openCard(page: Page, stageId: string, name: string): Promise<void> {
  // A click needs exactly one match, so the column may hold only one card of this name.
  await cardsNamed(page, stageId, name)
    .getByTestId(/\.valueLine$/)
    .click();
  await page.getByTestId('opportunityForm').waitFor();
  await page.waitForTimeout(300);
}

test('add an opportunity with a seeded contact, move it, delete it', async () => {
  const { page } = app();
  // The expected contact values come from the seed rather than being written out here, so they
  // follow a change to the seeded contact.
  const olivia = createSeed().contacts.find((contact) => contact.id === oliviaId)!.fields;
  await openBoard(page);
  await page.getByTestId(`opportunities.header.${newLead}.add`).click();
  await page.getByTestId('opportunityForm').waitFor();
  await page.getByText('Add Opportunity').waitFor();
  // The title reads 'Add Opportunity' for an existing card as well, so the delete button is what
  // tells the two modes apart: absent here, awaited once a saved card is opened.
  assert.equal(await page.getByTestId('opportunityForm.delete').count(), 0);
  // The stage is already set from the column whose add button was tapped.
  assert.equal(await input(page, 'stage.text').inputValue(), 'New Lead');
  await screenshot(page, 'opportunity-form');

  // The contact block is checked first, and alone.
  await done(page);
  await errorOf(page, 'contactName').waitFor();
  assert.equal(await errorOf(page, 'contactName').innerText(), 'Contact name is required');
  assert.equal(await errorOf(page, 'name').count(), 0);
  await typeInto(input(page, 'contactName'), 'Someone New');
  await done(page);
  assert.equal(await errorOf(page, 'name').innerText(), 'The opportunity name field is required.');
  assert.equal(await errorOf(page, 'contactName').count(), 0);
  await screenshot(page, 'opportunity-form-errors');

  await typeInto(input(page, 'name'), 'Road deal');
  // An address whose domain has no dot is refused by the form.
  await typeInto(input(page, 'email'), 'someone@localhost');
  await done(page);
  assert.equal(await errorOf(page, 'email').innerText(), 'Please enter a valid email address!');
  // An empty email passes, which lets the next attempt get as far as the value. There the comma in
  // '1,5' is refused.
  await clearField(input(page, 'email'));
  await typeInto(input(page, 'value'), '1,5');
  await done(page);
  assert.equal(await errorOf(page, 'value').innerText(), 'Enter valid value');
  // Typing replaces what the field held: the saved card later shows '900.0', with nothing left of
  // '1,5'.
  await typeInto(input(page, 'value'), '900');
  await typeInto(input(page, 'phone'), '12');
  await done(page);
  await errorOf(page, 'phone').waitFor();
  assert.equal(await errorOf(page, 'phone').innerText(), 'Invalid phone number');
  assert.equal(await errorOf(page, 'value').count(), 0);
  await screenshot(page, 'opportunity-form-phone-error');
  assert.ok(await page.getByTestId('opportunityForm').isVisible(), 'nothing was saved');

  // Three letters of a seeded contact, and the pick fills the contact block and the name.
  await clearField(input(page, 'phone'));
  // With 'Road deal' gone, the name asserted after the pick can only have come from the contact.
  await clearField(input(page, 'name'));
  await clearField(input(page, 'contactName'));
  await typeInto(input(page, 'contactName'), 'Oli', { delay: 50 });
  await page.getByTestId(`opportunityForm.suggestion.${oliviaId}`).waitFor({ timeout: 5_000 });
  await screenshot(page, 'opportunity-form-suggestions');
  // Moving on to another field closes the list over the fields; typing again brings it back.
  await input(page, 'name').click();
  await page.getByTestId('opportunityForm.suggestions').waitFor({ state: 'detached', timeout: 5_000 });
  await typeInto(input(page, 'contactName'), 'Oli', { delay: 50 });
  await page.getByTestId(`opportunityForm.suggestion.${oliviaId}`).waitFor({ timeout: 5_000 });
  await page.getByTestId(`opportunityForm.suggestion.${oliviaId}`).click();
  await page.getByTestId('opportunityForm.suggestions').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.equal(await input(page, 'contactName').inputValue(), 'Olivia Smith');
  assert.equal(await input(page, 'email').inputValue(), olivia['email']);
  // A seeded contact without a phone number is expected to leave the field empty. The comparison
  // of the tags below also checks their order.
  assert.equal(await input(page, 'phone').inputValue(), olivia['phone'] ?? '');
  assert.equal(await input(page, 'name').inputValue(), 'Olivia Smith');
  assert.deepEqual(
    await page.getByTestId('opportunityForm.tags.chip.label').allInnerTexts(),
    olivia['tags'] as string[],
  );

  await input(page, 'status').click();
  await pickInSheet(page, 'opportunities.statusSheet', 'Open', 'opportunity-form-status-sheet');
  await input(page, 'owner').click();
  await pickInSheet(page, 'opportunities.ownerSheet', alex.id, 'opportunity-form-owner-sheet');
  assert.equal(await input(page, 'owner.text').inputValue(), 'Alex Morgan');
  await input(page, 'stage').click();
  // The row id has a number before the stage id, 0 for this stage and 1 for the contacted stage
  // used later. The pick repeats the preset stage, so the card is still expected in the New Lead
  // column.
  await pickInSheet(page, 'opportunities.stageSheet', `0.${newLead}`, 'opportunity-form-stage-sheet');
  await typeInto(input(page, 'source'), 'road test');
  await screenshot(page, 'opportunity-form-filled');

  // Saved: the form closes and the live query brings the card into its column.
  await done(page);
  await page.getByTestId('opportunityForm').waitFor({ state: 'detached', timeout: 10_000 });
  await cardsNamed(page, newLead, 'Olivia Smith').waitFor({ timeout: 10_000 });
  await screenshot(page, 'opportunity-form-saved');

  // Renamed and revalued in its column: the card shows both as soon as the form closes, and
  // the column's total moves by the difference.
  const before = await revenueOf(page, newLead);
  await openCard(page, newLead, 'Olivia Smith');
  await page.getByTestId('opportunityForm.delete').waitFor();
  await page.getByText('Add Opportunity').waitFor();
  assert.equal(await input(page, 'value').inputValue(), '900.0');
  await typeInto(input(page, 'name'), 'Road deal, edited');
  await typeInto(input(page, 'value'), '1500');
  await done(page);
  await page.getByTestId('opportunityForm').waitFor({ state: 'detached', timeout: 10_000 });
  const edited = cardsNamed(page, newLead, 'Road deal, edited');
  await edited.waitFor({ timeout: 5_000 });
  // The pattern ends right after 'value', so it does not also match the card's value line.
  assert.equal(await edited.getByTestId(/\.value$/).innerText(), '$1,500.00');
  assert.equal(await cardsNamed(page, newLead, 'Olivia Smith').count(), 0);
  // Polls up to 25 times with 200 ms between reads, about five seconds, and stops early once the
  // total fits. The loop itself never fails; the assertion after it does, and reports both
  // numbers.
  for (let turn = 0; turn < 25 && (await revenueOf(page, newLead)) !== before + 600; turn++)
    await page.waitForTimeout(200);
  assert.equal(await revenueOf(page, newLead), before + 600);
  await screenshot(page, 'opportunity-form-edited');

  // Edited: another stage and value move it.
  await openCard(page, newLead, 'Road deal, edited');
  assert.equal(await input(page, 'value').inputValue(), '1500.0');
  await input(page, 'stage').click();
  await pickInSheet(page, 'opportunities.stageSheet', `1.${contacted}`);
  await typeInto(input(page, 'value'), '1200');
  await done(page);
  await page.getByTestId('opportunityForm').waitFor({ state: 'detached', timeout: 10_000 });
  await cardsNamed(page, contacted, 'Road deal, edited').waitFor({ timeout: 10_000 });
  // A count does not wait, so it comes after the card has shown up in the other column.
  assert.equal(await cardsNamed(page, newLead, 'Road deal, edited').count(), 0);

  // Deleted behind the confirmation: it leaves the board.
  await openCard(page, contacted, 'Road deal, edited');
  await page.getByTestId('opportunityForm.delete').click();
  await page.getByText('Are you sure you want to delete?').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'opportunity-form-delete');
  // Without the exact match the search would ignore case and also find the question 'Are you sure
  // you want to delete?'.
  await page.getByText('DELETE', { exact: true }).click();
  await page.getByTestId('opportunityForm').waitFor({ state: 'detached', timeout: 10_000 });
  await cardsNamed(page, contacted, 'Road deal, edited').waitFor({ state: 'detached', timeout: 10_000 });
});

test('find an opportunity from the board and open it', async () => {
  const { page } = app();
  await openBoard(page);
  await page.getByTestId('opportunities.page.search').click();
  await page.getByTestId('opportunitySearch').waitFor();
  await page.getByText('No data found').waitFor();
  await screenshot(page, 'opportunity-search-empty');

  await typeInto(page.getByTestId('opportunitySearch.field'), 'premi', { delay: 50 });
  // Matches whole rows only; a row's type label has a further segment after the id and is read
  // separately below.
  const rows = page.getByTestId(/^opportunitySearch\.item\.[^.]+$/);
  await rows.first().waitFor({ timeout: 5_000 });
  // Reads the rows at once without waiting, hence the wait for the first one above. The first line
  // of a row's text is the opportunity's name.
  const names = await rows.evaluateAll((nodes) =>
    nodes.map((node) => (node as HTMLElement).innerText.split('\n')[0]!),
  );
  // Without this an empty result would pass, since the loop below would check nothing.
  assert.ok(names.length > 0);
  for (const name of names) assert.match(name, /Premium care$/);
  const types = await page.getByTestId(/^opportunitySearch\.item\.[^.]+\.type$/).allInnerTexts();
  assert.ok(types.length > 0);
  for (const type of types) assert.match(type, /^(Lead|Customer)$/);
  await screenshot(page, 'opportunity-search-results');

  await rows.first().click();
  await page.getByTestId('opportunityForm').waitFor();
  await page.getByTestId('opportunityForm.delete').waitFor();
  // Ties the opened form to the row that was tapped, not just to some match.
  assert.equal(await input(page, 'name').inputValue(), names[0]);
  await page.getByTestId('opportunityForm.back').click();
  await page.getByTestId('opportunityForm').waitFor({ state: 'detached' });

  // Clear empties the results after the pause; clear again closes; the next visit starts empty.
  await page.getByTestId('opportunitySearch.clear').click();
  assert.equal(await page.getByTestId('opportunitySearch.field').inputValue(), '');
  await page.getByText('No data found').waitFor({ timeout: 3_000 });
  // The same button has two effects: with text in the field it empties it, and with the field
  // already empty it closes the search.
  await page.getByTestId('opportunitySearch.clear').click();
  await page.getByTestId('opportunitySearch').waitFor({ state: 'detached' });
  await page.getByTestId('opportunities.page.search').click();
  await page.getByTestId('opportunitySearch').waitFor();
  assert.equal(await page.getByTestId('opportunitySearch.field').inputValue(), '');
  await page.getByText('No data found').waitFor();
});
