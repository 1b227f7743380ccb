import type { RemoteConfig, RemoteConfigSettings } from './types';

// The platform's defaults, kept until the app sets its own.
const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 60 * 60 * 1000,
};

/**
 * Remote configuration for tests and the local backend. The values that a fetch would bring
 * are set with `setRemoteValues`; like the platform's, a fetch sooner than the minimum fetch
 * interval after the last one reuses the values fetched then.
 */
export class MemoryRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings = DEFAULT_SETTINGS;
  /** How many fetches reached the (pretend) server. */
  fetchCount = 0;

  private remote = new Map<string, string>();
  private fetched: Map<string, string> | undefined;
  private active = new Map<string, string>();
  private lastFetchAt: number | undefined;
  private fetchFailure: Error | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** What the server holds from now on; entries not given are absent. */
  setRemoteValues(values: Readonly<Record<string, string>>): void {
    this.remote = new Map(Object.entries(values));
  }

  /** Makes every fetch fail with this error, until cleared with undefined. */
  failFetchesWith(error: Error | undefined): void {
    this.fetchFailure = error;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.now();
    const throttled =
      this.lastFetchAt !== undefined && now - this.lastFetchAt < this.settings.minimumFetchIntervalMillis;
    if (!throttled) {
      if (this.fetchFailure !== undefined) throw this.fetchFailure;
      this.fetched = new Map(this.remote);
      this.lastFetchAt = now;
      this.fetchCount += 1;
    }
    const next = this.fetched ?? this.active;
    const changed = !sameEntries(this.active, next);
    this.active = new Map(next);
    return changed;
  }

  getString(key: string): string {
    return this.active.get(key) ?? '';
  }
}

function sameEntries(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  return a.size === b.size && [...a].every(([key, value]) => b.get(key) === value);
}
