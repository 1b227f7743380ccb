// The feature's screens that other code opens, loaded together when the first of them is shown
// (lazy.ts hands out their lazy counterparts). A web build makes this module's code a chunk of
// its own; nothing outside the feature imports it but through `import()`.
export { ConversationFilterBottomSheet } from './ui/ConversationFilterBottomSheet';
export { ConversationSearch } from './ui/ConversationSearch';
export { ConversationsPage } from './ui/ConversationsPage';
export { EmailDetail } from './ui/email/EmailDetail';
export { EmailHtmlViewer } from './ui/email/EmailHtmlViewer';
export { EmailComposer } from './ui/email_composer/EmailComposer';
export { MessageComposer } from './ui/message_composer/MessageComposer';
export { ConversationPage } from './ui/message_detail/ConversationPage';
export { ConversationShimmerTile } from './ui/ConversationShimmerTile';
export { ConversationTile } from './ui/ConversationTile';
export { IntroducingPayment } from './ui/text_payment/IntroducingPayment';
export { openRequestPaymentLinkForm } from './ui/text_payment/openRequestPaymentLinkForm';
export { RequestPayment } from './ui/text_payment/RequestPayment';
export { AttachmentBottomSheet } from './ui/AttachmentBottomSheet';
export { AttachmentWidget } from './ui/AttachmentWidget';
export { AudioMessage } from './ui/AudioMessage';
export { MessageAttachmentBottomSheet } from './ui/MessageAttachmentBottomSheet';
export { MessageItem } from './ui/message/MessageItem';
export { ReviewActions } from './ui/ReviewActions';
export { EmailBodyView } from './ui/email/EmailBodyView';
export { EmailEditorToolbar } from './ui/email_composer/EmailEditorToolbar';
export { TemplateBottomSheet } from './ui/template_bottom_sheet/TemplateBottomSheet';
export { MessageTemplateBottomSheet } from './ui/message_template_bottom_sheet/MessageTemplateBottomSheet';
export { MessageComposerBody } from './ui/message_composer/MessageComposerBody';
export { MessageBox } from './ui/message_box/MessageBox';
