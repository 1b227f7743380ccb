/**
 * The shortcuts that the phone's launcher shows for the app icon. The app never adds any; it
 * only empties the list at sign-out, so a signed-out app offers none.
 */
export interface HomeScreenShortcuts {
  /** Removes every shortcut of the app; resolves once the platform has done so. */
  removeAll(): Promise<void>;
}
