import type { Page } from './browser';
import { typeInto } from './person';

/** Opens the shared contact picker from its chooser and picks the first row its search finds. */
export async function pickContact(
  page: Page,
  chooserTestId: string,
  search: string,
  name: RegExp | string,
): Promise<void> {
  await page.getByTestId(chooserTestId).click();
  const picker = page.getByTestId('kit.contactPicker');
  await picker.waitFor({ timeout: 5_000 });
  await typeInto(picker.getByTestId('text_searchContact'), search);
  const row = picker.getByTestId('listContact').filter({ hasText: name }).first();
  await row.waitFor({ timeout: 10_000 });
  await row.click();
  await picker.waitFor({ state: 'detached', timeout: 5_000 });
}
