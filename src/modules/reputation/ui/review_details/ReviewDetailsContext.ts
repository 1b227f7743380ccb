import { createContext, useContext } from 'react';

import type { ReviewDetailsStore } from '../../stores/ReviewDetailsStore';

export const ReviewDetailsContext = createContext<ReviewDetailsStore | null>(null);

/** The store of the review page above; its parts have no meaning without one. */
export function useReviewDetailsStore(): ReviewDetailsStore {
  const store = useContext(ReviewDetailsContext);
  if (store === null) throw new Error('A review part needs a ReviewDetailsPage above it');
  return store;
}
