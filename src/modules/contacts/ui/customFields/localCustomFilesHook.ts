import { MemoryMediaPicker } from '../../../../platform/mediaPicker/memory';
import type { MediaPicker } from '../../../../platform/mediaPicker/types';

/** What a browser test of a local build can ask of the file fields' picker. */
export interface LocalCustomFilesHook {
  /** The next pick gives a file of this many bytes (the local service refuses large ones). */
  nextPickOfSize(bytes: number): void;
}

export const LOCAL_CUSTOM_FILES_HOOK = 'tessaryLocalCustomFiles';

let large = 0;

/** Hands a browser test `window.tessaryLocalCustomFiles`, which scripts the local picker's next pick. */
export function installLocalCustomFilesHook(picker: MediaPicker): void {
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window === undefined || !(picker instanceof MemoryMediaPicker)) return;
  if (scope.window[LOCAL_CUSTOM_FILES_HOOK] !== undefined) return;
  const hook: LocalCustomFilesHook = {
    nextPickOfSize: (size) => {
      large += 1;
      const mimeType = 'application/octet-stream';
      const uri = URL.createObjectURL(new Blob([new Uint8Array(size)], { type: mimeType }));
      picker.answerNext('pickMedia', { uri, name: `large-scan-${large}.bin`, mimeType, size });
    },
  };
  scope.window[LOCAL_CUSTOM_FILES_HOOK] = hook;
}
