/*
 * Checks that the idle prefetch starts its preloads in list order, goes on past failures, and
 * starts nothing more once stopped. Each preload notes its index as it starts, and the tests let
 * idle turns pass before they read those notes.
 */
import { settleWork } from '../../test/timers';
import { prefetchWhenIdle } from './prefetch';

/** Preloads that note when they start and succeed or fail as listed. */
function preloads(outcomes: readonly ('arrives' | 'fails')[]) {
  const started: number[] = [];
  const list = outcomes.map((outcome, index) => () => {
    started.push(index);
    return outcome === 'arrives'
      ? Promise.resolve()
      : Promise.reject(new Error(`Loading chunk ${index} failed`));
  });
  return { list, started };
}

/**
 * Turns are awaited one after another because each preload is scheduled only once the one before
 * it has settled.
 */
async function idleTurns(turns: number): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await settleWork();
}

describe('the idle prefetch', () => {
  it.each<[string, ('arrives' | 'fails')[]]>([
    ['each preload in turn', ['arrives', 'arrives', 'arrives']],
    ['the rest after one that fails', ['arrives', 'fails', 'arrives']],
    ['the rest after the first fails', ['fails', 'arrives', 'fails', 'arrives']],
  ])('brings %s', async (_case, outcomes) => {
    const { list, started } = preloads(outcomes);
    prefetchWhenIdle(list);
    // One turn for each preload and one to spare: four for a list of three.
    await idleTurns(outcomes.length + 1);
    expect(started).toEqual(outcomes.map((_outcome, index) => index));
  });

  it('one at a time, and none that has not started once stopped', async () => {
    const started: number[] = [];
    // Replaced by the first promise's `resolve` when that preload starts; until it is called, the
    // load stays pending and holds the second back.
    let finishFirst: () => void = () => undefined;
    const stop = prefetchWhenIdle([
      () => {
        started.push(0);
        return new Promise<void>((resolve) => (finishFirst = resolve));
      },
      () => {
        started.push(1);
        return Promise.resolve();
      },
    ]);
    await idleTurns(2);
    expect(started).toEqual([0]);
    // Stopping comes before finishing on purpose: the first load's completion still asks for the
    // next one, which must then not start.
    stop();
    finishFirst();
    await idleTurns(2);
    expect(started).toEqual([0]);
  });
});
