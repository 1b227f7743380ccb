import { isLocalBackend } from '../../core/di/backend';
import { pushRoute } from '../../core/navigation/navigationHelpers';
import { routes } from '../../values/routes';

/** What a browser test of a local build can do with the review pages. */
export interface LocalReviewsHook {
  /** Opens the list of every review of the current location. */
  openAllReviews(): void;
}

export const LOCAL_REVIEWS_HOOK = 'tessaryLocalReviews';

/**
 * Lets the browser tests of a local build open the review list until a page of the app links
 * to it. Nothing of it exists with the cloud backend: the literal read lets a cloud bundle drop it.
 */
export function installLocalReviewsHook(): void {
  if (process.env.EXPO_PUBLIC_BACKEND === 'cloud' || !isLocalBackend()) return;
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window === undefined) return;
  const hook: LocalReviewsHook = { openAllReviews: () => pushRoute(routes.allReviewsList) };
  scope.window[LOCAL_REVIEWS_HOOK] = hook;
}
