import { locator } from '../../../../core/di/locator';
import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { TemplatesStore } from '../../stores/TemplatesStore';
import { MessageTemplateBottomSheet } from '../message_template_bottom_sheet/MessageTemplateBottomSheet';

/**
 * The reply box's template sheet: reads the location's templates, then, while the box is
 * still shown, opens the text-template sheet for the reply box.
 */
export async function openReplyTemplates(stillShown: () => boolean): Promise<void> {
  await locator.get(TemplatesStore).getTemplates();
  if (!stillShown()) return;
  await showCustomBottomSheet(<MessageTemplateBottomSheet forReplyBox />);
}
