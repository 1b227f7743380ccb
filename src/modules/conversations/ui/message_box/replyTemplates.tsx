import { locator } from '../../../../core/di/locator';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';

/** What the reply box needs of the templates store, found by name in the locator. */
interface ReplyTemplates {
  getTemplates(): Promise<void>;
}

export const templatesUnavailableText = 'Templates cannot be opened yet.';

/**
 * The reply box's template sheet: reads the location's templates, then, while the box is
 * still shown, opens the text-template sheet for the reply box. Until the sheet is part of the
 * app the button says so.
 */
export async function openReplyTemplates(stillShown: () => boolean): Promise<void> {
  if (!locator.registeredNames().includes('TemplatesStore')) {
    showErrorMessage(templatesUnavailableText);
    return;
  }
  await locator.getByName<ReplyTemplates>('TemplatesStore').getTemplates();
  if (!stillShown()) return;
  showErrorMessage(templatesUnavailableText);
}
