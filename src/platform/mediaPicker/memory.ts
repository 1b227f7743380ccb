import type { MediaPicker, MediaPickerOperation, PickedMediaFile } from './types';

/** What a scripted use of a picker gives: a file, nothing (cancelled), or an error (refused). */
export type ScriptedPick = PickedMediaFile | null | Error;

/**
 * Pickers for tests and the local backend: each use takes the next answer scripted for its
 * operation, and is cancelled when none is; every use is recorded.
 */
export class MemoryMediaPicker implements MediaPicker {
  readonly calls: { operation: MediaPickerOperation; maxDurationSeconds?: number }[] = [];
  private readonly scripted = new Map<MediaPickerOperation, ScriptedPick[]>();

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
    const answer = this.scripted.get(operation)?.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
