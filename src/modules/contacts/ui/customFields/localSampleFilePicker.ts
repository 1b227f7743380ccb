import { sampleFiles } from '../../../../platform/fileStorage/placeholderHost';
import type { MediaPicker, PickedMediaFile } from '../../../../platform/mediaPicker/types';

/** What a browser test of a local build can ask of the file fields' picker. */
export interface LocalCustomFilesHook {
  /** The next pick gives a file of this many bytes (the local service refuses large ones). */
  nextPickOfSize(bytes: number): void;
}

export const LOCAL_CUSTOM_FILES_HOOK = 'tessaryLocalCustomFiles';

let picked = 0;
let nextSize: number | null = null;
let picker: MediaPicker | null = null;

function sampleFile(): PickedMediaFile & { size: number } {
  picked += 1;
  if (nextSize !== null) {
    const size = nextSize;
    nextSize = null;
    const uri = URL.createObjectURL(new Blob([new Uint8Array(size)], { type: 'application/octet-stream' }));
    return { uri, name: `large-scan-${picked}.bin`, mimeType: 'application/octet-stream', size };
  }
  const { base64, contentType } = sampleFiles['samples/clinic-front.png']!;
  return {
    uri: `data:${contentType};base64,${base64}`,
    name: `scan-${picked}.png`,
    mimeType: contentType,
    size: Math.floor((base64.length * 3) / 4),
  };
}

/** With the local backend every gallery pick gives a small sample picture, so a file can be added. */
export function localSampleFilePicker(): MediaPicker {
  if (picker !== null) return picker;
  picker = {
    takePhoto: async () => null,
    recordVideo: async () => null,
    pickMedia: async () => [sampleFile()],
    pickFile: async () => [sampleFile()],
  };
  const scope = globalThis as unknown as { window?: Record<string, unknown> };
  if (scope.window !== undefined) {
    const hook: LocalCustomFilesHook = { nextPickOfSize: (bytes) => void (nextSize = bytes) };
    scope.window[LOCAL_CUSTOM_FILES_HOOK] = hook;
  }
  return picker;
}
