// The conversations feature's entry file: what other features may import from it (see the README's Layout).
export { ConversationFilterBottomSheet } from './ui/ConversationFilterBottomSheet';
export { ConversationSearch } from './ui/ConversationSearch';
export { ConversationsPage } from './ui/ConversationsPage';
export { QvConversation } from './data/QvConversation';
export { ConversationShimmerTile } from './ui/ConversationShimmerTile';
export { ConversationTile } from './ui/ConversationTile';
export { IntroducingPayment } from './ui/text_payment/IntroducingPayment';
export { openRequestPaymentLinkForm } from './ui/text_payment/openRequestPaymentLinkForm';
export { RequestPayment } from './ui/text_payment/RequestPayment';
export { AttachmentBottomSheet } from './ui/AttachmentBottomSheet';
export { AttachmentWidget } from './ui/AttachmentWidget';
export { AudioMessage } from './ui/AudioMessage';
export { Message } from './data/Message';
export { MessageAttachmentBottomSheet } from './ui/MessageAttachmentBottomSheet';
