import type { Locator } from 'playwright-core';

import type { Page } from './browser';

/**
 * On the open booking form, picks `day` of the month `monthsAhead` months on in the date picker
 * and opens that day's slot sheet, once it has slid in; `seen` is told as the picked day shows
 * (for a screenshot).
 */
export async function openSlotsOfDay(
  page: Page,
  { monthsAhead, day }: { monthsAhead: number; day: number },
  seen: () => Promise<unknown> = async () => undefined,
): Promise<Locator> {
  const picker = page.getByTestId('appointments.datePicker');
  await page.getByTestId('appointments.form.date').click();
  await picker.waitFor();
  for (let i = 0; i < monthsAhead; i++)
    await page.getByTestId('appointments.datePicker.calendar.header.next').click();
  await picker.getByText(String(day), { exact: true }).first().click();
  await seen();
  await page.getByTestId('appointments.datePicker.ok').click();
  await picker.waitFor({ state: 'detached' });

  // The slot field waits for the day's slots.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="appointments.form.slot"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await page.getByTestId('appointments.form.slot').click();
  const sheet = page.getByTestId('appointments.slotSheet');
  await sheet.waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  return sheet;
}

/**
 * Picks the 15th of next month and the first free slot of that day; `seen` is told each step
 * as it shows (for a screenshot).
 */
export async function pickDayAndFirstSlot(
  page: Page,
  seen: (step: 'datePicker' | 'slots') => Promise<unknown> = async () => undefined,
): Promise<void> {
  const sheet = await openSlotsOfDay(page, { monthsAhead: 1, day: 15 }, () => seen('datePicker'));
  await seen('slots');
  await sheet.getByRole('button').first().click();
  await sheet.waitFor({ state: 'detached' });
}
