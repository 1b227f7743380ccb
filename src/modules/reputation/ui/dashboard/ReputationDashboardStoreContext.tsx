/*
 * Carries the page's store to its parts. The default is null so that a part without a provider
 * fails with a clear message.
 */
import { createContext, useContext } from 'react';

import type { ReputationDashboardStore } from '../../stores/ReputationDashboardStore';

/** The page's own store, handed to its parts. */
export const ReputationDashboardStoreContext = createContext<ReputationDashboardStore | null>(null);

export function useReputationDashboardStore(): ReputationDashboardStore {
  const store = useContext(ReputationDashboardStoreContext);
  // Past this check the type is non-null, so callers need no test.
  if (store === null) throw new Error('A reputation dashboard part is drawn outside its page');
  return store;
}
