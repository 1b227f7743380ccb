/** What the call screen does when the store ends, refuses or fails its call. */
export interface CallScreenHandlers {
  onCallFailed(message: string): void;
  onDisconnected(): void;
  onPermissionDenied(): void;
}
