/*
 * Checks with real timers that `later` runs work after its wait and swallows its failure, and that
 * `dropLaterWork` cancels waiting work but awaits running work.
 */
import { dropLaterWork, later } from './later';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('work finished after the answer', () => {
  it('runs after its wait, and a failure there reaches no one', async () => {
    const done: string[] = [];
    later(5, async () => void done.push('ran'));
    later(5, async () => {
      throw new Error('lost');
    });
    await pause(30);
    expect(done).toEqual(['ran']);
  });

  it('is dropped while it waits, and waited for once it runs', async () => {
    const done: string[] = [];
    later(20, async () => void done.push('dropped'));
    later(0, async () => {
      await pause(40);
      done.push('finished');
    });
    // By now the zero wait has started its work, while the 20 ms timer is still waiting.
    await pause(5);
    await dropLaterWork();
    expect(done).toEqual(['finished']);
    await pause(40);
    expect(done).toEqual(['finished']);
  });
});
