/**
 * The voice-call plugin as the app reaches it: one request channel and two event channels, in
 * the plugin's own wire terms (maps with text keys, texts, truth values, integers, lists). The
 * app's half reads and checks these values itself; this port carries them unchanged.
 */

/** The argument map of one request. */
export type VoiceArguments = Readonly<Record<string, unknown>>;

export type VoiceEventListener = (raw: unknown) => void;
export type VoiceErrorListener = (error: unknown) => void;

/**
 * One event channel. The native side sends only while someone listens: it is told to start at
 * the first listener and to stop when the last one has cancelled. Events sent before the first
 * listener, or after the last, are lost.
 */
export interface VoiceEventChannel {
  /** Returns the cancel of this listener; cancelling twice does nothing. */
  listen(onEvent: VoiceEventListener, onError?: VoiceErrorListener): () => void;
}

export interface VoicePlugin {
  /**
   * One request to the native side. Resolves with its answer (null for none); rejects with a
   * `VoicePlatformError` for a refusal, or a `VoiceMissingPluginError` for a method it lacks.
   */
  invoke(method: string, args?: VoiceArguments): Promise<unknown>;
  /** Events of the current call: maps {"name", "data"} ("error" too for a failed connection). */
  readonly callEvents: VoiceEventChannel;
  /** The system's call and message intents, of the same shape. */
  readonly intentEvents: VoiceEventChannel;
}

/** The code of a call refused because the microphone may not be used. */
export const REQUIRED_PERMISSIONS_DENIED = 'REQUIRED_PERMISSIONS_DENIED';

/** A request the native side refused, with its code, message and details. */
export class VoicePlatformError extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'VoicePlatformError';
  }
}

/** A method the native side does not handle (or a platform without the plugin). */
export class VoiceMissingPluginError extends Error {
  constructor(readonly method: string) {
    super(`No implementation found for method ${method} on the voice plugin`);
    this.name = 'VoiceMissingPluginError';
  }
}
