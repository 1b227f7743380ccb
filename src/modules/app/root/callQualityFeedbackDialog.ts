/**
 * Where the call screen's rating view opens, dismissible by a tap outside it. The call screen
 * and its rating view are not part of the app yet, so no call screen can close and nothing
 * reaches this.
 */
export function showCallQualityFeedbackDialog(): void {}
