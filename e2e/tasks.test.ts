/*
 * Follows the "My Tasks" list from the dashboard through its user filter, sort orders, ticking and
 * opening of a task, then for a restricted user and for a location without tasks. Each test signs
 * in, goes through openTaskList, and waits for the header or a row before reading titles. The
 * first test is one chain: the user picked last stays in force for the sorting and ticking after
 * it, so its steps cannot be reordered freely. Expected titles, counts and ids come from the seed
 * data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerTest, signIn, signInAndWait, signInAs } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';

// Taylor Brooks works in Bayview Realty (current after sign-in, with seed tasks) and in Maple & Co
// Bakery (no tasks). Sam Rivera's demo account sees only his own records.
const taylor = 'taylor.brooks@example.com';
const sam = 'sam.rivera@example.com';

const app = appPerTest();

/** The dashboard card whose centre is nearest the middle of the viewport. */
const centredCard = (page: Page) =>
  page.evaluate(() => {
    const middle = window.innerWidth / 2;
    let best = '';
    let distance = Infinity;
    for (const card of document.querySelectorAll(
      '[data-testid="dashboard.tasks"], [data-testid="dashboard.stats"], [data-testid="dashboard.reviews"]',
    )) {
      const box = card.getBoundingClientRect();
      const d = Math.abs(box.left + box.width / 2 - middle);
      // The strict comparison keeps the earlier card on a tie, and with no card at all the result
      // stays ''. In a viewport 390 wide the middle is 195: a card at left 20 with width 350 has
      // its centre at 195 and distance 0, so it beats a neighbour at left 380, whose distance is
      // 360.
      if (d < distance) [best, distance] = [card.getAttribute('data-testid') ?? '', d];
    }
    return best;
  });

/** Opens "My Tasks" as a user does: the dashboard's tasks card, brought to the middle by its dot. */
async function openTaskList(page: Page): Promise<void> {
  await page.getByTestId('locationName').waitFor({ timeout: 15_000 });
  // Attached is enough here, because the card may still lie outside the visible part of the
  // carousel until a dot brings it in.
  await page.getByTestId('dashboard.tasks').first().waitFor({ state: 'attached', timeout: 15_000 });
  const dots = page.locator('[data-testid^="dashboard.cards.dot."]');
  // The centre is checked before each press, so no dot is pressed when the tasks card is already
  // in the middle. Otherwise the dots are tried from the left, and the assertion ends the loop
  // once all have been used: with three dots it fails at i = 3.
  for (let i = 0; (await centredCard(page)) !== 'dashboard.tasks'; i++) {
    assert.ok(i < (await dots.count()), 'a dot brings the tasks card to the middle');
    await dots.nth(i).click();
    await page.waitForTimeout(600); // the carousel's slide
  }
  // The test id can match more than one element, so the click goes to the first visible one.
  await page.getByTestId('dashboard.tasks').locator('visible=true').first().click();
  await page.getByTestId('tasks.page').waitFor({ timeout: 10_000 });
}

/**
 * The pattern takes only the title element of a row, such as
 * tasks.item.task-bayview-realty-0.title, and not its dueText or contact. Completed tasks are
 * included. Sorting makes the result independent of the order on screen, so expected arrays must
 * be alphabetical. The read does not wait; callers must first see the list settle.
 */
const taskTitles = async (page: Page) =>
  (await page.getByTestId(/^tasks\.item\.[^.]+\.title$/).allInnerTexts()).sort();

/**
 * Expects the sheet to be opening already. The pause after the click keeps the next step from
 * meeting a sheet that is still sliding away.
 */
async function pickInSheet(page: Page, testID: string): Promise<void> {
  await page.waitForTimeout(600); // the sheet's slide-in
  await page.getByTestId(testID).click();
  await page.waitForTimeout(600); // and its slide-away
}

test('My Tasks: own tasks, every user’s, another user’s, each order, and ticking', async () => {
  const { page } = app();
  await signIn(page, taylor);
  await openTaskList(page);
  const userText = page.getByTestId('tasks.header.userText');
  await userText.getByText('Taylor Brooks').waitFor({ timeout: 10_000 });
  assert.deepEqual(await taskTitles(page), ['Confirm the visit', 'Send the spring brochure']);
  assert.equal(await page.getByTestId('tasks.list.completedHeading').innerText(), 'Completed (1)');
  await screenshot(page, 'tasks-own');

  await page.getByTestId('tasks.header.user').click();
  await page.getByTestId('tasks.userFilter').waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  assert.ok(await page.getByTestId('tasks.userFilter').getByText('Select User').isVisible());
  await screenshot(page, 'tasks-user-sheet');
  await pickInSheet(page, 'tasks.userFilter.all');
  await userText.getByText('All').waitFor();
  // This task is not among Taylor's own, so its row shows that the wider list has arrived before
  // the titles are counted.
  await page.getByTestId('tasks.item.task-bayview-realty-0').waitFor();
  // The 8 titles cover open and completed tasks together; the heading below counts 2 of them as
  // completed.
  assert.equal((await taskTitles(page)).length, 8);
  assert.equal(await page.getByTestId('tasks.list.completedHeading').innerText(), 'Completed (2)');
  // Due yesterday evening: overdue, in red; the stale "id" of one document does not matter.
  const overdue = page.getByTestId('tasks.item.task-bayview-realty-0.dueText');
  // The computed style gives colours in rgb() form, so the expected value must be written that way
  // too.
  assert.equal(await overdue.evaluate((node) => getComputedStyle(node).color), 'rgb(255, 73, 73)');
  await page
    .getByTestId('tasks.item.task-bayview-realty-4.contact')
    .getByText('Deleted / Not Found')
    .waitFor();
  await page.getByTestId('tasks.item.task-bayview-realty-2.contact').getByText('Lead').waitFor();
  await screenshot(page, 'tasks-all');

  await page.getByTestId('tasks.header.user').click();
  await pickInSheet(page, 'tasks.userFilter.user.user-alex-morgan');
  await userText.getByText('Alex Morgan').waitFor();
  // This row was in the list of all users but is not Alex's. Its removal marks the filtered list
  // as drawn; the header's name alone would not prove that.
  await page.getByTestId('tasks.item.task-bayview-realty-1').waitFor({ state: 'detached' });
  assert.deepEqual(await taskTitles(page), [
    'Call back about the quote',
    'File last month’s notes',
    'Follow up the lost lead',
  ]);

  const sortText = page.getByTestId('tasks.header.sortText');
  // The position in this array is also the number in the option's test id, so the labels must stay
  // in the order of the sheet.
  for (const [index, label] of [
    'Due Date (Asc)',
    'Due Date (DESC)',
    'Date Added (Asc)',
    'Date Added (DESC)',
  ].entries()) {
    await page.getByTestId('tasks.header.sort').click();
    await page.getByTestId('tasks.dateSort').waitFor();
    await pickInSheet(page, `tasks.dateSort.option.${index}`);
    await sortText.getByText(label).waitFor();
    // The open tasks in the order shown, top to bottom.
    const tops = await page
      .getByTestId(/^tasks\.item\.task-bayview-realty-[04]$/)
      .evaluateAll((rows) =>
        rows.map((row) => [row.getAttribute('data-testid'), row.getBoundingClientRect().top]),
      );
    // Rows are ordered by their top edge, since document order need not be what the user sees.
    // Tops of 260 for task 4 and 180 for task 0 give 0, then 4.
    const order = tops.sort((a, b) => Number(a[1]) - Number(b[1])).map((entry) => entry[0]);
    // Task 0 is due before task 4 but was added after it. It therefore leads for earliest due
    // (index 0) and latest added (index 3), while task 4 leads for indexes 1 and 2.
    const dueFirst = index === 0 || index === 3;
    assert.deepEqual(
      order,
      dueFirst
        ? ['tasks.item.task-bayview-realty-0', 'tasks.item.task-bayview-realty-4']
        : ['tasks.item.task-bayview-realty-4', 'tasks.item.task-bayview-realty-0'],
      label,
    );
  }
  await page.getByTestId('tasks.dateSort').waitFor({ state: 'detached' });
  await screenshot(page, 'tasks-sorted');

  // Ticking moves Alex's completed count from 1 to 2 and takes the due line off the row; the
  // second press must undo both, which leaves the task open for the step after it.
  await page.getByTestId('tasks.item.task-bayview-realty-0.check').click();
  await page.getByTestId('tasks.list.completedHeading').getByText('Completed (2)').waitFor();
  await page.getByTestId('tasks.item.task-bayview-realty-0.due').waitFor({ state: 'detached' });
  await screenshot(page, 'tasks-ticked');
  await page.getByTestId('tasks.item.task-bayview-realty-0.check').click();
  await page.getByTestId('tasks.list.completedHeading').getByText('Completed (1)').waitFor();
  await page.getByTestId('tasks.item.task-bayview-realty-0.due').waitFor();

  // A tapped task opens in the contact screens' task sheet.
  const title = await page.getByTestId('tasks.item.task-bayview-realty-0.title').innerText();
  await page.getByTestId('tasks.item.task-bayview-realty-0.title').click();
  const sheet = page.getByTestId('contacts.taskSheet');
  await sheet.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600); // the sheet's slide-in
  // The title was read from the row before the tap, so this shows that the sheet opened on the
  // tapped task and not on another.
  assert.equal(await sheet.getByTestId('contacts.taskSheet.title').inputValue(), title);
  await screenshot(page, 'tasks-opened');
});

test('a restricted user sees his own tasks and cannot pick another user', async () => {
  const { page } = app();
  await signInAs(page, sam, 'Tessary Demo Agency');
  await openTaskList(page);
  await page.getByTestId('tasks.header.userText').getByText('Sam Rivera').waitFor({ timeout: 10_000 });
  // The header still names the user, but its control is disabled, so the user sheet cannot be
  // opened from it.
  assert.equal(await page.getByTestId('tasks.header.user').isDisabled(), true);
  assert.deepEqual(await taskTitles(page), ['Confirm the visit', 'Send the spring brochure']);
  await screenshot(page, 'tasks-restricted');
});

test('a location without tasks shows the empty text', async () => {
  const { page } = app();
  await signInAndWait(page, taylor);
  await page.getByTestId('menu_drawer').click();
  await page.getByTestId('home.locationSheet').waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId('home.locationSheet.entry.loc-maple-bakery').click();
  // The new name has to be awaited before openTaskList, which accepts whatever location is shown
  // and would otherwise go on with Bayview Realty, where there are tasks.
  await page.getByTestId('locationName').getByText('Maple & Co Bakery').waitFor({ timeout: 10_000 });
  await page.getByTestId('home.locationSheet').waitFor({ state: 'detached', timeout: 10_000 });
  await openTaskList(page);
  await page.getByText('No tasks for this contact.').waitFor({ timeout: 10_000 });
  await screenshot(page, 'tasks-empty');
});
