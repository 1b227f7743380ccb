// The conversations feature's entry file: what other features may import from it (see the README's Layout).
export { ConversationFilterBottomSheet } from './ui/ConversationFilterBottomSheet';
export { ConversationSearch } from './ui/ConversationSearch';
export { ConversationsPage } from './ui/ConversationsPage';
export { QvConversation } from './data/QvConversation';
export { ConversationShimmerTile } from './ui/ConversationShimmerTile';
export { ConversationTile } from './ui/ConversationTile';
