import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AppBadge } from './types';

/**
 * The icon badge through expo-notifications, on the phone. Both phone platforms have a badge
 * API; an Android launcher without badges only answers false when a count is set.
 */
export function createExpoAppBadge() {
  return {
    async isSupported() {
      return Platform.OS === 'android' || Platform.OS === 'ios';
    },
    setCount: (count: number) => Notifications.setBadgeCountAsync(count),
  } satisfies AppBadge;
}
