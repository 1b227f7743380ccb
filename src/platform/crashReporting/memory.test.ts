/*
 * Feeds MemoryCrashReporter through its public methods, then inspects the fields it fills and the
 * lines it hands to its printer. The cases without a printer check storage; those with one collect
 * the lines in an array, so printed output can be checked alongside what was stored.
 */
import { MemoryCrashReporter } from './memory';

const token = 'eyJhbGciOiJub25lIn0.eyJ1aWQiOiJ1MSIsImNsYWltcyI6e319.';

describe('MemoryCrashReporter', () => {
  it('records errors with their fatal flag, stack and reason', async () => {
    const reporter = new MemoryCrashReporter();
    const error = new RangeError('out of range');
    await reporter.recordError(error);
    // A thrown value need not be an Error: this bare string gets the name 'Error', and its stack
    // comes from the options.
    await reporter.recordError('plain text', {
      fatal: true,
      stack: 'at somewhere',
      reason: 'resetBadgeNumber API failed!',
    });
    expect(reporter.errors).toEqual([
      { name: 'RangeError', message: 'out of range', stack: error.stack, fatal: false, reason: undefined },
      {
        name: 'Error',
        message: 'plain text',
        stack: 'at somewhere',
        fatal: true,
        reason: 'resetBadgeNumber API failed!',
      },
    ]);
  });

  it('keeps log lines, custom keys, the user id and the collection switch', async () => {
    const reporter = new MemoryCrashReporter();
    await reporter.log('first');
    await reporter.setCustomKey('locationId', 'loc-1');
    await reporter.setCustomKey('locationId', 'loc-2');
    await reporter.setUserIdentifier('user-1');
    await reporter.setCollectionEnabled(true);
    expect(reporter.logs).toEqual(['first']);
    // The second write under the same key replaces the first, so 'loc-1' is gone.
    expect(Object.fromEntries(reporter.customKeys)).toEqual({ locationId: 'loc-2' });
    expect(reporter.userIdentifier).toBe('user-1');
    expect(reporter.collectionEnabled).toBe(true);
  });

  it('never receives a known token, whichever road it takes', async () => {
    const lines: string[] = [];
    const reporter = new MemoryCrashReporter((line) => lines.push(line));
    const error = new Error(`sign-in failed for ${token}`);
    // One call plants the token in three places: message, stack and reason.
    await reporter.recordError(error, { stack: `Error: ${token}\n    at x`, reason: `token=${token}` });
    await reporter.log(`Custom token sign-in failed: {"token":"${token}"}`);
    await reporter.setCustomKey('lastRequest', `Authorization: Bearer ${token}`);
    // The map is spread into pairs because JSON.stringify turns a Map into {}, which would hide a
    // token kept in a key's value.
    const everything = JSON.stringify([reporter.errors, reporter.logs, [...reporter.customKeys], lines]);
    expect(everything).not.toContain(token);
    // One line for each of the three calls; without this, the search above would also pass if
    // nothing had been printed.
    expect(lines).toHaveLength(3);
  });

  it('prints that the user id changed, not the id', async () => {
    const lines: string[] = [];
    const reporter = new MemoryCrashReporter((line) => lines.push(line));
    await reporter.setUserIdentifier('user-42');
    await reporter.setUserIdentifier('');
    expect(lines).toEqual(['[crash] user id set', '[crash] user id cleared']);
  });
});
