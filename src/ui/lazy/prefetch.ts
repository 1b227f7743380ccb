import { whenIdle } from '../../util/whenIdle';

/**
 * Brings the code of screens the user is likely to open next, one after another, each while the
 * thread has nothing else to do; the returned function stops what has not started. A load that
 * fails here is left to the screen, which loads (and says so) again when it is opened.
 */
export function prefetchWhenIdle(preloads: readonly (() => Promise<unknown>)[]): () => void {
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= preloads.length) return;
    whenIdle(() => {
      if (stopped) return;
      preloads[index]!().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  next(0);
  return () => {
    stopped = true;
  };
}
