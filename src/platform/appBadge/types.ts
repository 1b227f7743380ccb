/** The unread count on the app's launcher icon. */
export interface AppBadge {
  /** Whether this device can show a count on the app's icon at all. */
  isSupported(): Promise<boolean>;
  /** Shows `count` on the icon; 0 removes the badge. False when the launcher refused it. */
  setCount(count: number): Promise<boolean>;
}
