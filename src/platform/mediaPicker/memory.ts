import type { MediaPicker, MediaPickerOperation, PickedMediaFile } from './types';

/** What a scripted use of a picker gives: a file, nothing (cancelled), or an error (refused). */
export type ScriptedPick = PickedMediaFile | null | Error;

export interface MemoryMediaPickerOptions {
  /** What a use with no answer scripted gives; by default nothing, as a cancelled picker. */
  readonly unscripted?: (operation: MediaPickerOperation) => PickedMediaFile | null;
}

/**
 * Pickers for tests and the local backend: each use takes the next answer scripted for its
 * operation, else the unscripted answer (cancelled, unless told otherwise); every use is
 * recorded.
 */
export class MemoryMediaPicker implements MediaPicker {
  readonly calls: { operation: MediaPickerOperation; maxDurationSeconds?: number }[] = [];
  private readonly scripted = new Map<MediaPickerOperation, ScriptedPick[]>();
  private readonly unscripted: (operation: MediaPickerOperation) => PickedMediaFile | null;

  constructor({ unscripted = () => null }: MemoryMediaPickerOptions = {}) {
    this.unscripted = unscripted;
  }

  /** The next use of `operation` gives `answer`. */
  answerNext(operation: MediaPickerOperation, answer: ScriptedPick): void {
    const queue = this.scripted.get(operation) ?? [];
    queue.push(answer);
    this.scripted.set(operation, queue);
  }

  async takePhoto(): Promise<PickedMediaFile | null> {
    this.calls.push({ operation: 'takePhoto' });
    return this.next('takePhoto');
  }

  async recordVideo(options: { readonly maxDurationSeconds: number }): Promise<PickedMediaFile | null> {
    this.calls.push({ operation: 'recordVideo', maxDurationSeconds: options.maxDurationSeconds });
    return this.next('recordVideo');
  }

  async pickMedia(): Promise<readonly PickedMediaFile[]> {
    this.calls.push({ operation: 'pickMedia' });
    const file = this.next('pickMedia');
    return file === null ? [] : [file];
  }

  async pickFile(): Promise<readonly PickedMediaFile[]> {
    this.calls.push({ operation: 'pickFile' });
    const file = this.next('pickFile');
    return file === null ? [] : [file];
  }

  private next(operation: MediaPickerOperation): PickedMediaFile | null {
    const queue = this.scripted.get(operation);
    const answer = queue !== undefined && queue.length > 0 ? queue.shift()! : this.unscripted(operation);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
