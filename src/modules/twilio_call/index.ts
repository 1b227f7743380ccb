/**
 * What other features use of voice calling: the plugin's facade and the intents it passes on.
 */
export * from './lazy';
export * from './routing';

export { IntentEvent } from './voice/IntentEvent';
export { Recipient } from './voice/Recipient';
export { TwilioVoice } from './voice/TwilioVoice';
export { TwilioAwareWidget } from './ui/TwilioAwareWidget';
