import * as QuickActions from 'expo-quick-actions';

import type { HomeScreenShortcuts } from './types';

/** The launcher's shortcuts through expo-quick-actions: an empty list removes them all. */
export function createExpoHomeScreenShortcuts() {
  return {
    removeAll: () => QuickActions.setItems([]),
  } satisfies HomeScreenShortcuts;
}
