import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

/** React Native's Linking: the system's apps on the phone, a new window on the web. */
export function createLinkingUrlLauncher() {
  return {
    canOpen: (url: string) => Linking.canOpenURL(url),
    async open(url: string) {
      await Linking.openURL(url);
    },
  } satisfies UrlLauncher;
}
