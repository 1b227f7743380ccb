import type { VoiceErrorListener, VoiceEventChannel, VoiceEventListener } from './types';

interface Listener {
  readonly onEvent: VoiceEventListener;
  readonly onError: VoiceErrorListener | undefined;
}

/**
 * An event channel that hands every event to each listener in order, and tells its source when
 * to start (first listener) and stop (last cancel), as a native event channel does.
 */
export class BroadcastChannel implements VoiceEventChannel {
  private readonly listeners = new Set<Listener>();
  private stopSource: (() => void) | null = null;

  /** `start` is called at the first listener; the function it returns at the last cancel. */
  constructor(private readonly start: (channel: BroadcastChannel) => () => void = () => () => undefined) {}

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  listen(onEvent: VoiceEventListener, onError?: VoiceErrorListener): () => void {
    const listener: Listener = { onEvent, onError };
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.stopSource = this.start(this);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      const stop = this.stopSource;
      this.stopSource = null;
      stop?.();
    };
  }

  /** Hands the event to every listener; nothing happens while none listens. */
  emit(raw: unknown): void {
    [...this.listeners].forEach((listener) => listener.onEvent(raw));
  }

  emitError(error: unknown): void {
    [...this.listeners].forEach((listener) => listener.onError?.(error));
  }
}
