/*
 * Drives a contact's page in a browser and checks two of its sections: campaigns with workflows,
 * and opportunities. Both tests sign in, reach the same seeded contact by search and then act
 * through test ids, where a wait that times out fails the test just as an assertion does. Within a
 * test the steps form one chain: the campaign that is added is the one later refused, stopped and
 * looked for among the past ones, and the opportunity that is created is the one edited. The order
 * of the steps therefore matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, openContactBySearch, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { clearField, typeInto } from './harness/person';

const alex = 'alex.morgan@example.com';
// Harbour Dental's first contact runs in "Welcome Series" and the "Nurture leads" workflow.
const fullContact = 'contact-harbour-dental-000';

/**
 * The browser runs in UTC because the first test takes today's date from toISOString, which is in
 * UTC. With a browser five hours behind, at 23:30 there the ISO date is already tomorrow, and the
 * test would click a different day from the calendar's own today.
 */
const app = appPerTest('/', { timezoneId: 'UTC' });

async function openFullContact(page: Page): Promise<void> {
  await signInAndWait(page, alex);
  await openContactBySearch(page, 'olivia smith', fullContact);
}

const campaigns = (page: Page) => page.getByTestId('contactPage.campaigns');
const active = (page: Page) => page.getByTestId('contactPage.campaigns.active');
const past = (page: Page) => page.getByTestId('contactPage.campaigns.past');
const addSheet = (page: Page) => page.getByTestId('addToCampaign');

async function openAddSheet(page: Page): Promise<void> {
  await page.getByTestId('contactPage.campaigns.add').click();
  await addSheet(page).waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
}

/**
 * Takes a workflow id as well as a campaign id, since both are rows of the same picker. It expects
 * the add sheet to be open, and returns once the picker is hidden, so the caller's next click goes
 * to the sheet.
 */
async function pick(page: Page, campaignId: string): Promise<void> {
  await page.getByTestId('addToCampaign.campaign').click();
  await page.getByTestId('campaignPicker').waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId(`campaignPicker.${campaignId}`).click();
  await page.getByTestId('campaignPicker').waitFor({ state: 'hidden' });
}

test('campaigns and workflows: add with a start, a refused start, stop, add a workflow', async () => {
  const { page } = app();
  await openFullContact(page);
  await campaigns(page).scrollIntoViewIfNeeded();
  await active(page).getByText('Welcome Series').waitFor({ timeout: 10_000 });
  await active(page).getByText('Workflow - Nurture leads').waitFor({ timeout: 10_000 });
  await screenshot(page, 'contact-campaigns-section');

  await openAddSheet(page);
  await pick(page, 'cmp-harbour-dental-win-back');
  await page.getByTestId('addToCampaign.date').click();
  await page.getByTestId('kit.datePicker').waitFor();
  // The first ten characters of the ISO string are year, month and day with dashes, the form in
  // which the calendar's day test ids end.
  const today = new Date().toISOString().slice(0, 10);
  await page.getByTestId(`kit.datePicker.calendar.day_${today}`).click();
  await page.getByTestId('kit.datePicker').waitFor({ state: 'hidden' });
  await page.getByTestId('addToCampaign.time').click();
  await page.getByTestId('kit.timePicker').waitFor();
  // One step up from whatever time the picker opens at, so the resulting time is not known here
  // and the check below asks for the shape of a time, not a value.
  await page.getByTestId('kit.timePicker.hour.up').click();
  await page.getByTestId('kit.timePicker.minute.up').click();
  await page.getByTestId('kit.timePicker.ok').click();
  await page.getByTestId('kit.timePicker').waitFor({ state: 'hidden' });
  // The pattern is not anchored: 9:05 matches, and so does 10:05 through its last four characters.
  await page
    .getByTestId('addToCampaign.time')
    .getByText(/\d:\d\d/)
    .waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'contact-campaigns-add-sheet');
  await page.getByTestId('addToCampaign.action').click();
  await addSheet(page).waitFor({ state: 'hidden', timeout: 10_000 });
  await active(page).getByText('Win-back').waitFor({ timeout: 10_000 });

  // The sheet keeps its pick: starting it again is refused by the service, and the sheet stays.
  await openAddSheet(page);
  await page.getByTestId('addToCampaign.action').click();
  await page.getByTestId('addToCampaign.error').getByText('Contact is already in this campaign').waitFor();
  await page.getByTestId('addToCampaign.cancel').click();
  await addSheet(page).waitFor({ state: 'hidden' });

  // The row's test id carries the campaign id, so this stops the campaign added above and leaves
  // the seeded entries alone.
  await page.getByTestId('contactPage.campaigns.active.cmp-harbour-dental-win-back.delete').click();
  await page.getByText('Are you sure you want to delete?').waitFor();
  await page.getByTestId('kit.dialog.positive').click();
  await campaigns(page).getByText('Past Campaigns / Workflows').waitFor({ timeout: 10_000 });
  await past(page).getByText('Win-back').waitFor();
  // count() reads the page at once without waiting. It comes after Win-back has shown among the
  // past entries; asked earlier, it could still see the old list.
  assert.equal(await active(page).getByText('Win-back').count(), 0);

  await openAddSheet(page);
  // The sheet still holds the earlier pick, so a new one has to replace it before the start.
  await pick(page, 'wf-harbour-dental-welcome');
  await page.getByTestId('addToCampaign.action').click();
  await addSheet(page).waitFor({ state: 'hidden', timeout: 10_000 });
  // A plain string matches part of a text and ignores case, so the "Workflow - " in front is what
  // tells this row from the "Welcome Series" campaign seen at the start.
  await active(page).getByText('Workflow - Welcome series').waitFor({ timeout: 10_000 });
  await campaigns(page).scrollIntoViewIfNeeded();
  await screenshot(page, 'contact-campaigns-after');
});

test('an opportunity of the contact: add with a name and value, see its chip, edit it', async () => {
  const { page } = app();
  await openFullContact(page);
  const section = page.getByTestId('contactPage.opportunities');
  await section.scrollIntoViewIfNeeded();
  await page.getByTestId('contactPage.opportunities.add').click();
  await page.getByTestId('contactOpportunity').waitFor();
  await page.waitForTimeout(600);
  const name = page.getByTestId('contactOpportunity.name.input');
  assert.equal(await name.inputValue(), 'Olivia Smith');

  // An empty name is refused and the sheet stays open, so the rest of the form is filled in on the
  // same sheet.
  await clearField(name);
  await page.getByTestId('contactOpportunity.action').click();
  await page.getByText('The opportunity name field is required.').waitFor();
  await typeInto(name, 'Braces');
  await typeInto(page.getByTestId('contactOpportunity.value.input'), '1200.50');
  await page.getByTestId('contactOpportunity.pipeline').click();
  await page.getByTestId('contactOpportunity.pipelineSheet.pipe-harbour-dental-onboarding').click();
  await page.getByTestId('contactOpportunity.pipelineSheet').waitFor({ state: 'hidden' });
  await page.getByTestId('contactOpportunity.stage').click();
  await page.getByTestId('contactOpportunity.stageSheet.stage-harbour-dental-setup').click();
  await page.getByTestId('contactOpportunity.stageSheet').waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
  await screenshot(page, 'contact-opportunity-sheet');
  await page.getByTestId('contactOpportunity.action').click();
  await page.getByTestId('contactOpportunity').waitFor({ state: 'hidden', timeout: 10_000 });
  // The button's name joins opportunity, stage and pipeline, so finding it checks all three saved
  // values at once.
  const chip = section.getByRole('button', { name: 'Open opportunity Braces, Setup (Onboarding)' });
  await chip.waitFor({ timeout: 10_000 });
  await screenshot(page, 'contact-opportunity-section');

  await chip.click();
  await page.getByTestId('contactOpportunity').waitFor();
  // The value was typed as 1200.50 and comes back as 1200.5: the amount is kept, the trailing zero
  // is not.
  assert.equal(await page.getByTestId('contactOpportunity.value.input').inputValue(), '1200.5');
  // The field already holds "Braces". The chip expected below can appear only if typeInto replaces
  // that text and does not append to it.
  await typeInto(page.getByTestId('contactOpportunity.name.input'), 'Braces and retainer');
  await page.getByTestId('contactOpportunity.action').click();
  await page.getByTestId('contactOpportunity').waitFor({ state: 'hidden', timeout: 10_000 });
  await section
    .getByRole('button', { name: 'Open opportunity Braces and retainer, Setup (Onboarding)' })
    .waitFor({ timeout: 10_000 });
});
