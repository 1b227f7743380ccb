import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { FileShare } from './types';

/** The app's documents folder through expo-file-system, the share sheet through expo-sharing. */
export const expoFileShare = {
  async writeDocument(segments: readonly string[], text: string): Promise<string> {
    const file = new File(Paths.document, ...segments);
    file.create({ intermediates: true, overwrite: true });
    file.write(text);
    return file.uri;
  },
  async share(paths: readonly string[]): Promise<void> {
    // The system sheet takes one file at a time.
    for (const path of paths) await shareAsync(path);
  },
} satisfies FileShare;
