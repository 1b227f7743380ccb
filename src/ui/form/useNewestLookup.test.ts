/*
 * Drives the lookup hook with promises settled by hand and with fake time, so the order of
 * answers, pauses and unmounting is exact. Callbacks record what arrives, and the counts show what
 * was held back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNewestLookup } from './useNewestLookup';
import { deferred } from '../../test/deferred';

describe('useNewestLookup', () => {
  it('lets only the newest answer land, and a stale failure arrive as not newest', async () => {
    const { result } = renderHook(() => useNewestLookup());
    const first = deferred<string>();
    const second = deferred<string>();
    const answers: string[] = [];
    const failures: boolean[] = [];
    act(() => {
      result.current.ask(
        () => first.promise,
        (a) => answers.push(a),
        (_, newest) => failures.push(newest),
      );
      result.current.ask(
        () => second.promise,
        (a) => answers.push(a),
        (_, newest) => failures.push(newest),
      );
    });
    // The asks were numbered 1 and 2. Answer 2 matches the latest number and lands; failure 1 does
    // not, but the hook is still mounted, so it is reported with `newest` false.
    await act(async () => {
      second.resolve('newer');
      first.reject(new Error('slow'));
    });
    expect(answers).toEqual(['newer']);
    expect(failures).toEqual([false]);
  });

  it('asks once after a burst, and nothing once forgotten or unmounted', async () => {
    jest.useFakeTimers();
    try {
      const { result, unmount } = renderHook(() => useNewestLookup(300));
      const lookup = jest.fn(() => Promise.resolve('x'));
      const onAnswer = jest.fn();
      act(() => {
        result.current.ask(lookup, onAnswer, () => undefined);
        result.current.ask(lookup, onAnswer, () => undefined);
      });
      await act(async () => jest.advanceTimersByTime(300));
      expect(lookup).toHaveBeenCalledTimes(1);
      expect(onAnswer).toHaveBeenCalledTimes(1);

      // Forgetting cancels the waiting start, so the count stays at one after the full pause.
      act(() => {
        result.current.ask(lookup, onAnswer, () => undefined);
        result.current.forget();
      });
      await act(async () => jest.advanceTimersByTime(300));
      expect(lookup).toHaveBeenCalledTimes(1);

      const late = deferred<string>();
      act(() =>
        result.current.ask(
          () => late.promise,
          onAnswer,
          () => undefined,
        ),
      );
      // The pause has to run out first: the lookup is then under way, and unmounting can no longer
      // cancel its start. Only the mounted check holds back 'late'.
      await act(async () => jest.advanceTimersByTime(300));
      unmount();
      await act(async () => late.resolve('late'));
      expect(onAnswer).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, or later tests would run on fake time.
      jest.useRealTimers();
    }
  });
});
