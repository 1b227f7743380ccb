/*
 * Forwards the availability check and the review request to expo-store-review, keeping no state
 * itself.
 */
import * as StoreReview from 'expo-store-review';

import type { InAppReview } from './types';

/** The platform's prompt through expo-store-review. */
export const expoInAppReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
} satisfies InAppReview;
