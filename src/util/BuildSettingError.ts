/**
 * A setting of the build that is missing or unreadable. A cloud build checks its settings when
 * it is configured, so this reaches a user only from a build made around that check; the app
 * then shows a plain page naming the setting instead of a blank one.
 */
export class BuildSettingError extends Error {
  constructor(
    readonly setting: string,
    message: string,
  ) {
    super(message);
    this.name = 'BuildSettingError';
  }
}
