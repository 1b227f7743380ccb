/**
 * What other features use of voice calling: the plugin's facade and the intents it passes on.
 */
import { lazyScreens } from '../../ui/lazy/lazyComponent';
import { lazyModule } from '../../ui/lazy/lazyModule';
import { bodyPlaceholder, pagePlaceholder } from '../../ui/lazy/placeholders';

/** The feature's screens, in a chunk of their own (see pages.ts). */
export const twilioCallPages = lazyModule(() => import('./pages'));

export const { CallDialerPage, TwilioCallPage } = lazyScreens(twilioCallPages, {
  CallDialerPage: pagePlaceholder({ title: 'Call Dialer', body: 'form' }),
  TwilioCallPage: bodyPlaceholder('blank'),
});

export { ContactData } from './voice/ContactData';
export { IntentEvent } from './voice/IntentEvent';
export { Recipient } from './voice/Recipient';
export { TwilioVoice } from './voice/TwilioVoice';
export { CallQualityFeedbackWidget } from './ui/CallQualityFeedbackWidget';
export { TwilioAwareWidget } from './ui/TwilioAwareWidget';
export { isCallRunning } from './ui/isCallRunning';
