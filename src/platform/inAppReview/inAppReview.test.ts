/*
 * Covers the counting review prompt, the expo one and the factory's choice between them, with
 * expo-store-review mocked so that no prompt opens.
 */
import * as StoreReview from 'expo-store-review';

import { createInAppReview } from './createInAppReview';
import { expoInAppReview } from './expo';
import { MemoryInAppReview } from './memory';

// Bare mocks answer undefined, so a test that needs an availability has to set it first.
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

describe('the in-app review', () => {
  it('stand-in: counts requests, answers its availability, and fails when told to', async () => {
    const review = new MemoryInAppReview();
    expect(await review.isAvailable()).toBe(false);
    review.available = true;
    await review.requestReview();
    expect([await review.isAvailable(), review.requests]).toEqual([true, 1]);
    review.failWith(new Error('store gone'));
    await expect(review.isAvailable()).rejects.toThrow('store gone');
    await expect(review.requestReview()).rejects.toThrow('store gone');
    // Still 1, because the failing request throws before it counts.
    expect(review.requests).toBe(1);
  });

  it('phone: hands both calls to expo-store-review', async () => {
    (StoreReview.isAvailableAsync as jest.Mock).mockResolvedValueOnce(true);
    expect(await expoInAppReview.isAvailable()).toBe(true);
    await expoInAppReview.requestReview();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it('the factory picks the stand-in for the local backend', () => {
    expect(createInAppReview('local')).toBeInstanceOf(MemoryInAppReview);
    // Compared by identity: the factory hands out the one shared object here, whereas 'local'
    // makes a new instance per call.
    expect(createInAppReview('cloud')).toBe(expoInAppReview);
  });
});
