import { createContext, useContext } from 'react';

import type { ConversationStore } from '../../stores/ConversationStore';

export const ThreadStoreContext = createContext<ConversationStore | null>(null);

/** The open thread's store, offered by its conversation page. */
export function useThreadStore(): ConversationStore {
  const store = useContext(ThreadStoreContext);
  if (store === null) throw new Error('No conversation page above this thread view');
  return store;
}
