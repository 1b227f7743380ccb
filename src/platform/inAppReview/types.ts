/** The phone platform's own prompt to rate the app. */
export interface InAppReview {
  /** Whether the platform can show its rating prompt now. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show it; the platform decides whether it really appears. */
  requestReview(): Promise<void>;
}
