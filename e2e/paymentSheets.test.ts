/*
 * Checks the payment form and the payments introduction on the kit gallery page, first drawn in
 * place in both themes and then opened as sheets. All tests share one session, so the page is
 * never reset: the third test shrinks the viewport and the fourth keeps that size. The third test
 * also has to close its sheet, leaving only the two forms the gallery draws itself.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { AppSession } from './harness/app';
import { openApp } from './harness/app';
import { assertAccessible } from './harness/axe';
import { artifactsDir } from './harness/browser';
import { typeInto } from './harness/person';

let app: AppSession;

before(async () => {
  app = await openApp('/kit-gallery');
  // A very tall viewport gives the long gallery room without scrolling while the blocks are
  // checked and captured.
  await app.page.setViewportSize({ width: 420, height: 7000 });
});

after(async () => {
  await app?.close();
});

test('the gallery shows the payment form and the introduction in the light and the dark theme', async () => {
  for (const part of ['light', 'dark'] as const) {
    const column = app.page.getByTestId(`kit.gallery.${part}`);
    await column.waitFor({ timeout: 20_000 });
    // Steps from the heading up to its parent, so the texts are searched in this block only and
    // not in the rest of the column.
    const block = column.getByText('Payment request', { exact: true }).locator('..');
    for (const text of [
      'Request payment',
      'Generate Link',
      'Cancel Request',
      'Introducing Payments!',
      '4. Manage everything in your Stripe account!',
    ]) {
      assert.ok(await block.getByText(text, { exact: true }).isVisible(), `${part}: ${text}`);
    }
    assert.ok(await block.getByTestId('payment.introduction.image').isVisible());
    await block.screenshot({ path: join(artifactsDir, `payment-sheets-${part}.png`) });
  }
});

test('the gallery form keeps a price to two decimals and sums it', async () => {
  const form = app.page.getByTestId('kit.gallery.light').getByTestId('payment.form');
  // The third decimal and the letter are dropped as they are typed, so the field holds '12.34'
  // instead of the typed text, and the helper is told so.
  await typeInto(form.getByTestId('payment.item.price'), '12.345x', { holds: '12.34' });
  await form.getByTestId('payment.addItem').click();
  await typeInto(form.getByTestId('payment.item.price').nth(1), '2.5');
  // The second item's 2.5 counts as 2.50: 12.34 + 2.50 = 14.84.
  await form.getByTestId('payment.total').getByText('$14.84').waitFor({ timeout: 5_000 });
  // No invoice number has been entered, so generating stops at that field's message.
  await form.getByTestId('payment.generate').click();
  await form.getByText('Enter invoice number').waitFor({ timeout: 5_000 });
  await form.screenshot({ path: join(artifactsDir, 'payment-form-filled.png') });
});

test('the form opens as a sheet whose date picker opens over it and moves the expiry along', async () => {
  await app.page.setViewportSize({ width: 390, height: 844 });
  const light = app.page.getByTestId('kit.gallery.light');
  await light.getByText('Payment form sheet', { exact: true }).click();
  // The gallery's own two forms are on the page as well; the sheet's form is the last in document
  // order.
  const sheet = app.page.getByTestId('payment.form').last();
  await sheet.getByTestId('payment.dueDate').waitFor({ timeout: 5_000 });
  await app.page.waitForTimeout(500);
  await app.page.screenshot({ path: join(artifactsDir, 'payment-form-sheet.png') });
  await assertAccessible(app.page, 'payment-form-sheet');
  const before = (await sheet.getByTestId('payment.dueDate').getAttribute('aria-label'))!;
  // The label without its prefix is a date in words, which is parsed in local time, so the day and
  // month read from it are the ones shown.
  const due = new Date(before.replace('Invoice Due Date, ', ''));
  // Months count from 0 in JavaScript, so January gives 0 + 1 and is padded to '01', as in the ids
  // of the calendar's days.
  const dueMonth = `${due.getFullYear()}-${String(due.getMonth() + 1).padStart(2, '0')}`;
  await sheet.getByTestId('payment.dueDate').click();
  const picker = app.page.getByTestId('kit.datePicker');
  await picker.waitFor({ timeout: 5_000 });
  await app.page.waitForTimeout(500);
  await app.page.screenshot({ path: join(artifactsDir, 'payment-due-date-picker.png') });
  // The last day of the due date's month, or the first of the next when the due date is that day.
  // Picked days come back in the device's zone, as the calendar shows them.
  const shownDays = () =>
    picker
      .locator('[data-testid^="kit.datePicker.calendar.day_"][role="button"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!).sort());
  const inMonth = (await shownDays()).filter((id) => id.includes(`_${dueMonth}-`));
  const dueId = `kit.datePicker.calendar.day_${dueMonth}-${String(due.getDate()).padStart(2, '0')}`;
  // For a due date of January 10 this is the 31st. For a due date of January 31 it equals the due
  // date itself, and picking it would change nothing to check.
  let id = inMonth.at(-1)!;
  if (id === dueId) {
    // The picker shows one month: the next one's first day is a tap on its arrow away.
    await picker.getByTestId('kit.datePicker.calendar.header.rightArrow').click();
    await app.page.waitForTimeout(300);
    id = (await shownDays())[0]!;
  }
  await picker.getByTestId(id).click();
  await picker.waitFor({ state: 'detached', timeout: 5_000 });
  const [year, month, day] = id.replace('kit.datePicker.calendar.day_', '').split('-').map(Number);
  // Built from separate numbers to stay in local time; parsing '2025-01-31' as a string would mean
  // midnight UTC, which is the day before in zones west of it.
  const shown = new Date(year!, month! - 1, day!).toLocaleDateString('en-US', {
    month: 'short',
    day: '2-digit',
    year: 'numeric',
  });
  assert.equal(
    await sheet.getByTestId('payment.dueDate').getAttribute('aria-label'),
    `Invoice Due Date, ${shown}`,
  );
  // Only the due date was picked, yet the expiry has to show the same day.
  assert.equal(
    await sheet.getByTestId('payment.expiryDate').getAttribute('aria-label'),
    `Link Expiration Date, ${shown}`,
  );
  await sheet.getByTestId('payment.cancel').click();
  // The gallery's own two forms are left.
  await app.page.waitForFunction(
    () => document.querySelectorAll('[data-testid="payment.form"]').length === 2,
    null,
    {
      timeout: 5_000,
    },
  );
});

test('the flow without a current location shows its toast and the introduction', async () => {
  const light = app.page.getByTestId('kit.gallery.light');
  await light.getByText('Payment link flow', { exact: true }).click();
  await app.page.getByText('Could not generate payment link!').waitFor({ timeout: 5_000 });
  // The gallery draws introductions of its own, so the one just opened is taken as the last.
  const introduction = app.page.getByTestId('payment.introduction').last();
  await introduction.getByText('Introducing Payments!').waitFor({ timeout: 5_000 });
  await app.page.waitForTimeout(500);
  await app.page.screenshot({ path: join(artifactsDir, 'payment-introduction-sheet.png') });
  await assertAccessible(app.page, 'payment-introduction-sheet');
});
