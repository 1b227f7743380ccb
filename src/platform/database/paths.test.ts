/*
 * Feeds overlong input to both path checks and bounds the length of the error messages they throw.
 */
import { checkSegment, splitPath } from './paths';

describe('path checks quote what they refuse, cut short', () => {
  const long = `${'a'.repeat(3000)}/b`;

  it.each<[string, () => unknown]>([
    ['a segment holding "/"', () => checkSegment(long)],
    ['a path of the wrong kind', () => splitPath(`c/${'d'.repeat(3000)}`, 'collection')],
  ])('%s', (_case, check) => {
    // Stays empty when the check throws nothing, so the first expectation then fails.
    let message = '';
    try {
      check();
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/characters\)/);
    expect(message.length).toBeLessThan(150);
  });
});
