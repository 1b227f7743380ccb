// The feature's screens as lazy components, apart from the entry file: the route table and the
// home tabs import this at start, and it brings none of what index.ts re-exports.
import { lazyScreens } from '../../ui/lazy/lazyComponent';
import { lazyModule } from '../../ui/lazy/lazyModule';
import { bodyPlaceholder, pagePlaceholder } from '../../ui/lazy/placeholders';

/** The feature's screens, in a chunk of their own (see pages.ts). */
export const conversationsPages = lazyModule(() => import('./pages'));

export const {
  ConversationFilterBottomSheet,
  ConversationSearch,
  ConversationsPage,
  EmailDetail,
  EmailHtmlViewer,
  EmailComposer,
  MessageComposer,
  ConversationPage,
} = lazyScreens(conversationsPages, {
  ConversationFilterBottomSheet: bodyPlaceholder('form'),
  ConversationSearch: pagePlaceholder({ body: 'list' }),
  ConversationsPage: bodyPlaceholder('list'),
  EmailDetail: pagePlaceholder({ body: 'detail' }),
  EmailHtmlViewer: pagePlaceholder({ body: 'detail' }),
  EmailComposer: pagePlaceholder({ body: 'form' }),
  MessageComposer: pagePlaceholder({ body: 'form' }),
  ConversationPage: pagePlaceholder({ body: 'detail' }),
});

// Parts of the screens that others draw (the kit gallery, a contact's files), with their code.
const part = bodyPlaceholder('blank');
export const {
  ConversationShimmerTile,
  ConversationTile,
  IntroducingPayment,
  RequestPayment,
  AttachmentBottomSheet,
  AttachmentWidget,
  AudioMessage,
  MessageAttachmentBottomSheet,
  MessageItem,
  ReviewActions,
  EmailBodyView,
  EmailEditorToolbar,
  TemplateBottomSheet,
  MessageTemplateBottomSheet,
  MessageComposerBody,
  MessageBox,
} = lazyScreens(conversationsPages, {
  ConversationShimmerTile: part,
  ConversationTile: part,
  IntroducingPayment: part,
  RequestPayment: part,
  AttachmentBottomSheet: part,
  AttachmentWidget: part,
  AudioMessage: part,
  MessageAttachmentBottomSheet: part,
  MessageItem: part,
  ReviewActions: part,
  EmailBodyView: part,
  EmailEditorToolbar: part,
  TemplateBottomSheet: part,
  MessageTemplateBottomSheet: part,
  MessageComposerBody: part,
  MessageBox: part,
});

/** Opens the payment-link form (see its own module), once the screens' code is here. */
export async function openRequestPaymentLinkForm(
  contactId: string,
  onLink: (link: string) => void,
): Promise<void> {
  const pages = await conversationsPages.load();
  await pages.openRequestPaymentLinkForm(contactId, onLink);
}
