/** What start-up sets of the device's screen before the first view. */
export interface DeviceChrome {
  /** Portrait only, upright and upside down. */
  allowPortraitOnly(): Promise<void>;
  /** The status bar and the navigation bar shown, over the app's own drawing. */
  showSystemBars(): Promise<void>;
}
