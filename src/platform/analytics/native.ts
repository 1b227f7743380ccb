/*
 * Forwards events, screen views and the collection switch to Firebase, using one analytics
 * instance fetched when the adapter is created. Event parameters are redacted on the way; names
 * are sent as given.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import { redactParameters } from './memory';
import type { Analytics } from './types';

/** Analytics of the default app, on the phone. */
export function createNativeAnalytics() {
  const analytics = getAnalytics();
  return {
    async logEvent(name, parameters = {}) {
      await logEvent(analytics, name, { ...redactParameters(parameters) });
    },
    async logScreenView(screenName) {
      // One name fills both fields, so reports by screen name and by screen class agree.
      await logScreenView(analytics, { screen_name: screenName, screen_class: screenName });
    },
    async setCollectionEnabled(enabled) {
      await setAnalyticsCollectionEnabled(analytics, enabled);
    },
  } satisfies Analytics;
}
