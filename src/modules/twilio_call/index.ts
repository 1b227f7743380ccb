/**
 * What other features use of voice calling: the plugin's facade and the intents it passes on.
 */
export { ContactData } from './voice/ContactData';
export { IntentEvent } from './voice/IntentEvent';
export { Recipient } from './voice/Recipient';
export { TwilioVoice } from './voice/TwilioVoice';
export { CallDialerPage } from './ui/CallDialerPage';
export { CallQualityFeedbackWidget } from './ui/CallQualityFeedbackWidget';
export { TwilioAwareWidget } from './ui/TwilioAwareWidget';
export { TwilioCallPage } from './ui/TwilioCallPage';
export { isCallRunning } from './ui/isCallRunning';
