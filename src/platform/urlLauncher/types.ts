/** Opens web, telephone and map links in the apps of the device. */
export interface UrlLauncher {
  /** Whether some app of the device can open the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL; rejects when the platform fails to. */
  open(url: string): Promise<void>;
}
