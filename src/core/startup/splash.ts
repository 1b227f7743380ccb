/**
 * Takes away the splash that a browser shows from the page's first bytes (public/index.html)
 * until the app's first screen is drawn: the sign-in page or the page that follows it, or the
 * page saying the start failed. A phone has no such splash: nothing happens there.
 */
export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('splash')?.remove();
}
