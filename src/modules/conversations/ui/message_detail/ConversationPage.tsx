import { useEffect, useState } from 'react';

import type { QvConversation } from '../../data/QvConversation';
import { ConversationStore } from '../../stores/ConversationStore';
import { MessageDetail } from './MessageDetail';
import { ThreadStoreContext } from './ThreadStoreContext';

/**
 * "/messageDetail": one conversation's thread. The thread's store is made with the page, which
 * loads the cached messages and follows the newest ones, and is let go when the page leaves.
 */
export function ConversationPage({ conversation }: { conversation: QvConversation }) {
  const [store] = useState(() => new ConversationStore(conversation));
  // The screen below tears down first, so the store outlives its last reader.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <ThreadStoreContext.Provider value={store}>
      <MessageDetail conversation={conversation} />
    </ThreadStoreContext.Provider>
  );
}
