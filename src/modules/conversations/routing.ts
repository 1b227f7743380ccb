/**
 * What the app's route table and root take from this feature. They run at start, and the bundler
 * keeps all that an index re-exports, so they import this file rather than the index.
 */
export { QvConversation } from './data/QvConversation';
export { Message } from './data/Message';
export { EmailMessage } from './data/EmailMessage';
export { composerRecipientOf } from './data/ComposerRecipient';
export type { ComposerRecipient } from './data/ComposerRecipient';
