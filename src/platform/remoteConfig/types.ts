/** Remote configuration of the service's cloud project: a few text values fetched on demand. */

export interface RemoteConfigSettings {
  /** How long one fetch may take. */
  readonly fetchTimeoutMillis: number;
  /** A fetch sooner than this after the last successful one reuses the values fetched then. */
  readonly minimumFetchIntervalMillis: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values and makes them active; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of `key`, or the empty text when there is none. */
  getString(key: string): string;
}
