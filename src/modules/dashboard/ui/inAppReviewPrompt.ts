import { Platform } from 'react-native';

import { AppType, kAppType } from '../../../core/config/buildSettings';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { inAppReviewPort } from '../../../core/di/portsOnFirstUse';
import { StorageService } from '../../../services/StorageService';
import { Links } from '../../../values/Links';

/** At least this long between two prompts. */
export const IN_APP_REVIEW_INTERVAL_MS = 2_592_000 * 1000;
/** Dashboard visits since the home screen started before the prompt may ask. */
export const IN_APP_REVIEW_MIN_VISITS = 3;

/** The app's page in the platform's store, for the build's flavour. */
async function openStorePage(): Promise<void> {
  const url = Platform.OS === 'ios' ? Links.appStoreURL : Links.playStoreURL;
  if (url === '') throw new Error('This build has no store page');
  await locator.get(Ports.urlLauncher).open(url);
}

/**
 * Asks the user now and then to rate the app: never in the white-label build, never on the
 * first visit (which only starts the clock), at most once in thirty days, and only after a few
 * dashboard visits. Where the platform cannot prompt, the store page opens instead.
 */
export async function runInAppReviewPrompt(
  flavour: AppType = kAppType(),
  now: () => Date = () => new Date(),
): Promise<void> {
  if (flavour === AppType.whiteLabel) return;
  const storage = locator.get(StorageService);
  const last = await storage.getLastInAppReviewTime();
  if (last === null) {
    await storage.setLastInAppReviewTime(now());
    return;
  }
  if (last.getTime() + IN_APP_REVIEW_INTERVAL_MS >= now().getTime()) return;
  if ((await storage.getDashboardReachedCount()) < IN_APP_REVIEW_MIN_VISITS) return;
  const review = inAppReviewPort();
  try {
    if (await review.isAvailable()) await review.requestReview();
    else await openStorePage();
  } catch {
    await openStorePage();
  }
  await storage.setLastInAppReviewTime(now());
}
