/**
 * Analytics of the default cloud app. Parameter texts are redacted before they reach a
 * recorder, like the texts of crash reporting.
 */

export type AnalyticsValue = string | number | boolean;

export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** Reports that the screen of this name is now shown. */
  logScreenView(screenName: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
