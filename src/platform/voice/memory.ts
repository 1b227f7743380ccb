import type { VoiceIntent, VoiceIntentListener, VoiceIntents } from './types';

/** The voice plugin's intents for tests and the local backend: the test sends them. */
export class MemoryVoiceIntents implements VoiceIntents {
  initialIntent: VoiceIntent | null = null;
  private readonly listeners = new Set<VoiceIntentListener>();

  async getInitialIntent(): Promise<VoiceIntent | null> {
    return this.initialIntent;
  }

  onIntent(listener: VoiceIntentListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers an intent to every subscriber, as the plugin would. */
  send(intent: VoiceIntent): void {
    [...this.listeners].forEach((listener) => listener(intent));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
