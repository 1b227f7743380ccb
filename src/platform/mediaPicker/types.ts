/** A file a picker gave back: its URI on the device and, when the picker knows them, its name, type and size. */
export interface PickedMediaFile {
  readonly uri: string;
  readonly name?: string;
  readonly mimeType?: string;
  /** In bytes. */
  readonly size?: number;
}

/**
 * The device's camera, gallery and file pickers, one file per use. A cancelled picker gives
 * nothing (null, or an empty list); a refused permission or a failing picker rejects.
 */
export interface MediaPicker {
  /** One photo from the rear camera, at full size and quality. */
  takePhoto(): Promise<PickedMediaFile | null>;
  /** One video from the rear camera, at most `maxDurationSeconds` long. */
  recordVideo(options: { readonly maxDurationSeconds: number }): Promise<PickedMediaFile | null>;
  /** One image or video from the gallery. */
  pickMedia(): Promise<readonly PickedMediaFile[]>;
  /** One file of any type. */
  pickFile(): Promise<readonly PickedMediaFile[]>;
}

export type MediaPickerOperation = keyof MediaPicker;
