import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { appPerTest, openDrawerEntry, openTab, signInAndWait } from './harness/app';
import type { Page } from './harness/browser';
import { screenshot } from './harness/browser';
import { pickDayAndFirstSlot } from './harness/bookingForm';
import { typeInto } from './harness/person';
import { requestsTo, watchServiceRequests } from './harness/serviceRequests';

// A person in a hurry presses what writes or sends two or three times in quick succession, as a
// double click does: each action still goes out once. Alex Morgan works in Harbour Dental: its
// thread 001 is an open text thread, its invoice 001 a draft to Olivia Smith with one line.
const alex = 'alex.morgan@example.com';

const app = appPerTest();

/**
 * Clicks where `button` is now, then again after each of `gaps` (ms), wherever the page has got
 * to: the later clicks land before the screen has caught up with the first (on a sheet that is
 * still sliding away, say), as a hurried person's do.
 */
async function clickInQuickSuccession(page: Page, button: Locator, gaps: readonly number[]): Promise<void> {
  const box = await button.boundingBox();
  assert.ok(box, 'the button is on the page');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  for (const gap of gaps) {
    await page.waitForTimeout(gap);
    await page.mouse.click(x, y);
  }
}

/** Opens a thread of the All list, scrolling down to its tile when needed. */
async function openThread(page: Page, id: string): Promise<void> {
  await openTab(page, 'Conversations');
  await page.getByTestId('conversations.tab.all').click();
  const tile = page.getByTestId(`conversations.tile.${id}`);
  await page.locator('[data-testid^="conversations.tile.conv-"]').first().waitFor({ timeout: 15_000 });
  for (let turn = 0; turn < 20 && (await tile.count()) === 0; turn++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
  await tile.click();
  await page.getByTestId('thread.page').waitFor({ timeout: 10_000 });
}

test('Generate pressed three times within 50 ms makes one payment link', async () => {
  const { page } = app();
  await signInAndWait(page, alex);
  await openThread(page, 'conv-harbour-dental-001');
  await page.getByTestId('thread.menu').click();
  await page.getByTestId('thread.menu.requestPayments').click();
  const form = page.getByTestId('payment.form');
  await form.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600); // the sheet's slide-in
  await typeInto(form.getByTestId('payment.item.name'), 'Cleaning');
  await typeInto(form.getByTestId('payment.item.price'), '80');
  await typeInto(form.getByTestId('payment.invoiceNumber'), 'INV-2001');
  const requests = await watchServiceRequests(page);
  await clickInQuickSuccession(page, form.getByTestId('payment.generate'), [25, 25]);
  await form.waitFor({ state: 'detached', timeout: 10_000 });
  const field = page.getByTestId('conversations.replyBox.field');
  await page.waitForFunction(
    () =>
      /https?:\/\//.test(
        (document.querySelector('[data-testid="conversations.replyBox.field"]') as HTMLTextAreaElement).value,
      ),
    undefined,
    { timeout: 10_000 },
  );
  // Time for a second link, were one on its way.
  await page.waitForTimeout(1_500);
  const links = (await field.inputValue()).match(/https?:\/\/\S+/g) ?? [];
  assert.equal(links.length, 1, `one link in the reply box: ${links.join(' ')}`);
  assert.equal((await requestsTo(requests, 'POST', '/payments/stripe/create_invoice')).length, 1);
  await screenshot(page, 'one-press-payment-link');
});

test('Send Invoice and then the sheet’s send, each pressed in quick succession, send the invoice once', async () => {
  const { page } = app();
  await signInAndWait(page, alex);
  await openDrawerEntry(page, 'Invoicing');
  await page.getByTestId('invoicesDashboard').waitFor({ timeout: 10_000 });
  await page.getByTestId('invoiceTile_invoice-harbour-dental-001').click();
  await page.getByTestId('invoiceEditor').waitFor({ timeout: 10_000 });
  await page.getByTestId('step_preview').click();
  await page.getByTestId('previewStep').waitFor({ timeout: 10_000 });
  const requests = await watchServiceRequests(page);

  // "Send Invoice" twice: one save, one sheet.
  await clickInQuickSuccession(page, page.getByTestId('button_sendInvoice'), [50]);
  const sheet = page.getByTestId('sendInvoiceSheet');
  await sheet.getByText('Send Invoice', { exact: true }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600); // the sheet's slide-in
  assert.equal(await sheet.count(), 1, 'one send sheet');
  assert.equal((await requestsTo(requests, 'PUT', '/invoices/')).length, 1, 'one save');

  await page.getByTestId('sendInvoice.mode').click();
  await page.getByTestId('sendInvoiceMode').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(600);
  await page.getByTestId('mode_email').click();
  await page.getByTestId('sendInvoiceMode').waitFor({ state: 'detached', timeout: 5_000 });
  await typeInto(page.getByTestId('sendInvoice.email.input'), 'olivia.smith@example.com');
  await screenshot(page, 'one-press-send-sheet');

  // The sheet's send three times within 50 ms: one send, one message.
  await clickInQuickSuccession(page, page.getByTestId('sendInvoice.send'), [25, 25]);
  await page.getByText('Invoice sent successfully').first().waitFor({ timeout: 10_000 });
  await page.getByTestId('invoicesDashboard').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1_500);
  assert.equal((await requestsTo(requests, 'POST', '/invoices/send')).length, 1, 'one send');
  assert.equal(await page.getByText('Invoice sent successfully').count(), 1);
  await screenshot(page, 'one-press-invoice-sent');
});

test('Save of a booking pressed three times within 50 ms books one appointment', async () => {
  const { page } = app();
  await signInAndWait(page, alex);
  await openTab(page, 'Appointments');
  await page.getByTestId('appointments.agenda').waitFor({ timeout: 15_000 });
  await page.getByTestId('appointments.calendarSelect').click();
  const calendars = page.getByTestId('appointments.calendarSheet');
  await calendars.waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId('appointments.calendarSheet.search').click();
  await page.keyboard.type('cons');
  await page.getByTestId('appointments.calendarSheet.section.Primary').waitFor({ state: 'detached' });
  await calendars.locator('[data-testid^="appointments.calendarSheet.calendar."]').first().click();
  await calendars.waitFor({ state: 'detached' });

  await page.getByTestId('home.actionButton').click();
  const form = page.getByTestId('appointments.form.page');
  await form.waitFor();
  await page.getByTestId('appointments.form.contactName.input').click();
  await page.keyboard.type('Oli');
  const suggestion = page.locator('[data-testid^="appointments.form.contactName.suggestion."]').first();
  await suggestion.waitFor({ timeout: 10_000 });
  await suggestion.click();
  await page.waitForFunction(() => {
    const input = document.querySelector('[data-testid="appointments.form.email.input"]') as HTMLInputElement;
    return input !== null && input.value.includes('@');
  });
  await typeInto(page.getByTestId('appointments.form.title.input'), 'Booked in a hurry');
  await pickDayAndFirstSlot(page);

  const requests = await watchServiceRequests(page);
  // A booking is done within milliseconds on the local backend, and the form stays a moment more
  // while the agenda is read again: the later clicks land on its Save, or, once it has gone, on
  // the home bar's location name beneath, which opens the location sheet; the person closes it.
  await clickInQuickSuccession(page, page.getByTestId('appointments.form.save'), [25, 25]);
  await form.waitFor({ state: 'detached', timeout: 15_000 });
  const locations = page.getByTestId('home.locationSheet');
  const opened = await locations.waitFor({ timeout: 1_500 }).then(
    () => true,
    () => false,
  );
  if (opened) {
    await page.waitForTimeout(600); // the sheet's slide-in
    await page.mouse.click(200, 10);
    await locations.waitFor({ state: 'detached', timeout: 5_000 });
  }
  await page.getByTestId('appointments.agenda').waitFor();
  await page.getByTestId('appointments.agenda.calendar.header.next').click();
  await page.getByText('Booked in a hurry').first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1_500);
  assert.equal(await page.getByText('Booked in a hurry').count(), 1, 'one appointment on the agenda');
  assert.equal((await requestsTo(requests, 'POST', '/appointments/')).length, 1, 'one booking');
  await screenshot(page, 'one-press-booked');
});
