// The all-reviews list growing by a page: 100 reviews loaded, the next 10 asked for after the
// last one, read from the in-memory database, appended, and the list's observer run once.
// Each run starts from the same 100 loaded reviews.
import { autorun, runInAction } from 'mobx';

import { locator } from '../../../src/core/di/locator';
import { Ports } from '../../../src/core/di/ports';
import { InjectionToken } from '../../../src/core/di/ServiceLocator';
import type { Review } from '../../../src/modules/reputation/models/Review';
import { ReviewsServices } from '../../../src/modules/reputation/services/ReviewsServices';
import { AllReviewsStore } from '../../../src/modules/reputation/stores/AllReviewsStore';
import { MemoryCrashReporter } from '../../../src/platform/crashReporting/memory';
import { MemoryDocumentDatabase } from '../../../src/platform/database/memory';
import { Timestamp } from '../../../src/platform/database/types';

/**
 * Setup registers the in-memory database and the other services, stores the reviews and only then
 * creates the store, which is filled page by page through its own fetch. Each run puts the loaded
 * list back, times one more fetch and checks the row count seen by an observer. The first 20 runs
 * are left out of the median.
 */
const LOADED = 100;
const STORED = 400;
const RUNS = 200;
const LOCATION = 'loc-bench';
const day = 86_400_000;
const now = Date.UTC(2026, 2, 15, 12);

async function setUp(): Promise<AllReviewsStore> {
  locator.registerSingleton(Ports.documentDatabase, new MemoryDocumentDatabase());
  locator.registerSingleton(Ports.crashReporter, new MemoryCrashReporter());
  locator.registerLazySingleton(ReviewsServices, () => new ReviewsServices());
  const location = { currentLocation: { id: LOCATION } };
  locator.registerSingleton(new InjectionToken<typeof location>('LocationStore'), location);
  const reviews = locator.get(Ports.documentDatabase).collection('reviews');
  for (let k = 0; k < STORED; k++) {
    // Each review is a day older than the one before, so no two share a date. The padded ids sort
    // as text in the same order: review-002 comes before review-010.
    const stamp = Timestamp.fromMillis(now - k * day);
    await reviews.doc(`review-${String(k).padStart(3, '0')}`).set({
      location_id: LOCATION,
      deleted: false,
      reviewer_name: `Reviewer ${k}`,
      comment: 'Friendly staff and no waiting at all. '.repeat(3),
      star_rating: (k % 5) + 1,
      source: k % 2 === 0 ? 247 : 71,
      alt_id: k % 2 === 0 ? null : `fb-${k}`,
      replies: [{ reviewerName: 'The business', comment: 'Thank you!', date: stamp }],
      date_added: stamp,
      date_updated: stamp,
    });
  }
  return new AllReviewsStore();
}

/** The median time of appending one page to 100 loaded reviews. */
export async function allReviewsPageAppendMs(): Promise<number> {
  const store = await setUp();
  // The loop ends only if fetches keep adding reviews, so there must be at least 100 stored.
  while (store.reviews.length < LOADED) await store.fetchReviews();
  // Restoring this list relies on a fetch replacing the array. If a fetch pushed into it, the
  // second run would end with 120 rows and throw.
  const loaded = store.reviews;
  let rows = 0;
  // Stands for the list, which redraws when the reviews change.
  const stop = autorun(() => {
    rows = store.reviews.length + (store.showLoadingFooter ? 1 : 0);
  });
  const times: number[] = [];
  for (let run = 0; run < 20 + RUNS; run++) {
    // The reset and the observer's reaction to it finish before the clock is read, so neither is
    // timed.
    runInAction(() => {
      (store as unknown as { reviews: readonly Review[] }).reviews = loaded;
    });
    const started = performance.now();
    await store.fetchReviews();
    if (run >= 20) times.push(performance.now() - started);
    // The count includes the loading footer, so this also requires the footer to be gone once the
    // fetch resolves; otherwise there would be 111 rows.
    if (rows !== LOADED + 10) throw new Error(`The page was not appended: ${rows} rows`);
  }
  stop();
  store.dispose();
  times.sort((a, b) => a - b);
  // With 200 times this takes index 100, the upper of the two middle values.
  return times[Math.floor(times.length / 2)]!;
}
