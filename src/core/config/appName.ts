/**
 * The app's name as this build brands it (EXPO_PUBLIC_APP_NAME, the name under its icon), read
 * literally so the bundler inlines it; the white-label default without one.
 */
export function appName(): string {
  return process.env.EXPO_PUBLIC_APP_NAME?.trim() || 'Tessary';
}
