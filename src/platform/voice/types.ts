/**
 * The system intents that the voice-call plugin passes on: the phone's call and message
 * actions that the user sent to this app. Their payloads are the plugin's own records, handed
 * on unchanged to the page that takes them.
 */
export type VoiceIntent =
  | { readonly kind: 'startCallIntent'; readonly contactData: unknown }
  | { readonly kind: 'sendMessageIntent'; readonly recipient: unknown }
  | { readonly kind: 'other' };

export type VoiceIntentListener = (intent: VoiceIntent) => void;

export interface VoiceIntents {
  /** The intent that launched the app, or null (Android always answers null). */
  getInitialIntent(): Promise<VoiceIntent | null>;
  /** Every later intent; returns the cancel of the subscription. */
  onIntent(listener: VoiceIntentListener): () => void;
}
