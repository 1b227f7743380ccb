/*
 * Pins down how the in-memory remote configuration behaves, using a clock the tests move by hand.
 * Apart from the settings case, a test sets server values, fetches, then reads the active value.
 * New server values stay unreadable until fetchAndActivate runs, and the clock decides whether
 * that call reaches the server or reuses the last fetch.
 */
import { MemoryRemoteConfig } from './memory';

const key = 'force_update_current_version_mainapp';
const hours = (n: number) => n * 60 * 60 * 1000;

function setUp() {
  let now = Date.parse('2026-01-15T12:00:00Z');
  const config = new MemoryRemoteConfig(() => now);
  return { config, advance: (ms: number) => (now += ms) };
}

describe('MemoryRemoteConfig', () => {
  it('reads the empty text before any fetch and for a key the server lacks', async () => {
    const { config } = setUp();
    config.setRemoteValues({ other: 'x' });
    expect(config.getString(key)).toBe('');
    await config.fetchAndActivate();
    expect(config.getString(key)).toBe('');
  });

  it('activates fetched values and says whether they changed', async () => {
    const { config } = setUp();
    // With an interval of 0 the second call fetches again even though the clock stands still, so
    // its false comes from equal values and not from throttling.
    await config.setConfigSettings({ fetchTimeoutMillis: 0, minimumFetchIntervalMillis: 0 });
    config.setRemoteValues({ [key]: ' 3.2.1 ' });
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString(key)).toBe(' 3.2.1 ');
    expect(await config.fetchAndActivate()).toBe(false);
  });

  // The bound is exclusive: 10,799,999 ms after the first fetch is still throttled, while exactly
  // 10,800,000 ms fetches again.
  it.each([
    ['within the minimum fetch interval reuses the values fetched then', hours(3) - 1, '1.0.0', 1],
    ['after the minimum fetch interval fetches anew', hours(3), '2.0.0', 2],
  ])('a later fetch %s', async (_label, later, expected, fetches) => {
    const { config, advance } = setUp();
    await config.setConfigSettings({ fetchTimeoutMillis: 0, minimumFetchIntervalMillis: 10800 * 1000 });
    config.setRemoteValues({ [key]: '1.0.0' });
    await config.fetchAndActivate();
    config.setRemoteValues({ [key]: '2.0.0' });
    advance(later);
    await config.fetchAndActivate();
    expect(config.getString(key)).toBe(expected);
    expect(config.fetchCount).toBe(fetches);
  });

  it('fails a fetch on demand and keeps the active values', async () => {
    const { config, advance } = setUp();
    config.setRemoteValues({ [key]: '1.0.0' });
    await config.fetchAndActivate();
    config.failFetchesWith(new Error('offline'));
    // Thirteen hours pass the default twelve-hour interval; any sooner the call would reuse the
    // fetched values and resolve instead of failing.
    advance(hours(13));
    await expect(config.fetchAndActivate()).rejects.toThrow('offline');
    expect(config.getString(key)).toBe('1.0.0');
  });

  it('keeps the settings it was given', async () => {
    const { config } = setUp();
    await config.setConfigSettings({ fetchTimeoutMillis: 0, minimumFetchIntervalMillis: 10_800_000 });
    expect(config.settings).toEqual({ fetchTimeoutMillis: 0, minimumFetchIntervalMillis: 10_800_000 });
  });
});
