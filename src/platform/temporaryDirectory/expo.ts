import { Paths } from 'expo-file-system';

import type { TemporaryDirectory } from './types';

/** The app's cache directory, which the system may empty: the device's temporary one. */
export const expoTemporaryDirectory = {
  async path(): Promise<string> {
    return Paths.cache.uri;
  },
} satisfies TemporaryDirectory;
