/*
 * Checks what the adapter hands to Firebase, with the library's functions mocked and the redaction
 * left real.
 */
import * as FirebaseAnalytics from '@react-native-firebase/analytics';

import { createNativeAnalytics } from './native';

// Only the native library is replaced: the adapter's own work is tested.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ instance: 'analytics' })),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(FirebaseAnalytics);

describe('the Firebase Analytics adapter', () => {
  // Only the sensitive part of a text changes: "apiKey=abc123" keeps its key and loses its value,
  // while "contacts" and the number 1 arrive untouched. The screen name is expected in both screen
  // fields.
  it('sends events with redacted texts and screen views under the screen name', async () => {
    const analytics = createNativeAnalytics();
    await analytics.logEvent('bottom_nav_update', { tab: 'contacts', detail: 'apiKey=abc123', n: 1 });
    await analytics.logScreenView('home');
    expect(mocked.logEvent).toHaveBeenCalledWith(expect.anything(), 'bottom_nav_update', {
      tab: 'contacts',
      detail: 'apiKey=[redacted]',
      n: 1,
    });
    expect(mocked.logScreenView).toHaveBeenCalledWith(expect.anything(), {
      screen_name: 'home',
      screen_class: 'home',
    });
  });
});
