import type { Page } from './browser';

/**
 * On the open booking form, picks the 15th of next month in the date picker, then the first
 * free slot of that day; `seen` is told each step as it shows (for a screenshot).
 */
export async function pickDayAndFirstSlot(
  page: Page,
  seen: (step: 'datePicker' | 'slots') => Promise<unknown> = async () => undefined,
): Promise<void> {
  await page.getByTestId('appointments.form.date').click();
  await page.getByTestId('appointments.datePicker').waitFor();
  await page.getByTestId('appointments.datePicker.calendar.header.next').click();
  await page.getByRole('button', { name: /15/ }).first().click();
  await seen('datePicker');
  await page.getByTestId('appointments.datePicker.ok').click();
  await page.getByTestId('appointments.datePicker').waitFor({ state: 'detached' });

  // The slot field waits for the day's slots.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="appointments.form.slot"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await page.getByTestId('appointments.form.slot').click();
  const slots = page.getByTestId('appointments.slotSheet');
  await slots.waitFor();
  await page.waitForTimeout(600); // the sheet's slide-in
  await seen('slots');
  await slots.getByRole('button').first().click();
  await slots.waitFor({ state: 'detached' });
}
