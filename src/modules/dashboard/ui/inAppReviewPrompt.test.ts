/*
 * Checks when a dashboard visit asks for an app review, and what happens when asking is
 * impossible. Each case goes through `visit`, which stores the earlier state, then runs the prompt
 * with a fixed clock. The results are read from three places: the fake review port, the fake URL
 * launcher and the stored time of the last prompt. The fakes and build settings are set afresh
 * before each test.
 */
import { AppType, setBuildSettingsForTesting } from '../../../core/config/buildSettings';
import { locator } from '../../../core/di/locator';
import { InAppReviewPort } from '../../../core/di/ports';
import { MemoryInAppReview } from '../../../platform/inAppReview/memory';
import { StorageService } from '../../../services/StorageService';
import { setUpTestLocator } from '../../../test/testLocator';
import type { TestLocator } from '../../../test/testLocator';
import { Links } from '../../../values/Links';
import { IN_APP_REVIEW_INTERVAL_MS, runInAppReviewPrompt } from './inAppReviewPrompt';

let app: TestLocator;
let review: MemoryInAppReview;
const now = new Date('2026-03-01T12:00:00Z');
let storePage: string;
const storage = () => locator.get(StorageService);

beforeEach(async () => {
  app = await setUpTestLocator();
  review = new MemoryInAppReview();
  locator.registerSingleton(InAppReviewPort, review);
  // The main brand's build, whose store page the local settings give.
  setBuildSettingsForTesting({ appType: 'VNT' });
  // Read after the build type is set, so the expected link belongs to that build.
  storePage = Links.appStoreURL;
});

// Build settings outlive a single test, so they are put back.
afterEach(() => setBuildSettingsForTesting({}));

/**
 * A null `last` writes nothing, which leaves the storage as on a first visit.
 */
async function visit(flavour: AppType, { last, count }: { last: Date | null; count: number }) {
  if (last !== null) await storage().setLastInAppReviewTime(last);
  await storage().setDashboardReachedCount(count);
  await runInAppReviewPrompt(flavour, () => now);
}

/**
 * One second past the interval, as a gap of exactly the interval is still refused.
 */
const longAgo = new Date(now.getTime() - IN_APP_REVIEW_INTERVAL_MS - 1000);

describe('the in-app review prompt', () => {
  // Columns: name, app type, stored state, whether it asks, and the time stored afterwards.
  it.each<[string, AppType, { last: Date | null; count: number }, boolean, Date | null]>([
    ['the first visit only starts the clock', AppType.vntMainApp, { last: null, count: 5 }, false, now],
    ['the white label never asks', AppType.whiteLabel, { last: longAgo, count: 5 }, false, longAgo],
    [
      'thirty days to the second are not enough',
      AppType.orbelle,
      { last: new Date(now.getTime() - IN_APP_REVIEW_INTERVAL_MS), count: 5 },
      false,
      new Date(now.getTime() - IN_APP_REVIEW_INTERVAL_MS),
    ],
    ['fewer than three visits', AppType.vntMainApp, { last: longAgo, count: 2 }, false, longAgo],
    [
      'thirty days on, after three visits, it asks',
      AppType.vntMainApp,
      { last: longAgo, count: 3 },
      true,
      now,
    ],
  ])('%s', async (_name, flavour, state, asks, storedTime) => {
    review.available = true;
    await visit(flavour, state);
    expect(review.requests).toBe(asks ? 1 : 0);
    // A refused prompt leaves the old time alone; only the first visit and a real request move it
    // to now.
    expect(await storage().getLastInAppReviewTime()).toEqual(storedTime);
    expect(app.ports.urlLauncher.opened).toEqual([]);
  });

  it('knows the build’s store page', () => {
    expect(storePage).toMatch(/^itms-apps:\/\/.+\/app\/id.+/);
  });

  it('opens the store page where the platform cannot ask, or fails to', async () => {
    // The fake has not been made available yet, so this visit covers the platform that cannot ask;
    // the next covers a request that throws.
    await visit(AppType.vntMainApp, { last: longAgo, count: 3 });
    review.available = true;
    review.failWith(new Error('no store'));
    // Writes the old time again, so the first visit's result cannot hold this one back.
    await visit(AppType.vntMainApp, { last: longAgo, count: 3 });
    expect(app.ports.urlLauncher.opened).toEqual([storePage, storePage]);
    expect(review.requests).toBe(0);
  });

  it('stores no time when even the store page cannot open', async () => {
    app.ports.urlLauncher.failOpensWith(new Error('no browser'));
    // The error reaches the caller; on the dashboard page it is caught and reported.
    await expect(visit(AppType.vntMainApp, { last: longAgo, count: 3 })).rejects.toThrow('no browser');
    // With the old time kept, a failed attempt does not start another thirty days of waiting.
    expect(await storage().getLastInAppReviewTime()).toEqual(longAgo);
  });
});
