// The conversations feature's entry file: what other features may import from it (see the README's Layout).
export { ConversationFilterBottomSheet } from './ui/ConversationFilterBottomSheet';
export { ConversationSearch } from './ui/ConversationSearch';
export { ConversationsPage } from './ui/ConversationsPage';
