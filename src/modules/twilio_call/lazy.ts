// The feature's screens as lazy components, apart from the entry file: the route table and the
// home tabs import this at start, and it brings none of what index.ts re-exports.
import { lazyScreens } from '../../ui/lazy/lazyComponent';
import { lazyModule } from '../../ui/lazy/lazyModule';
import { bodyPlaceholder, pagePlaceholder } from '../../ui/lazy/placeholders';

/** The feature's screens, in a chunk of their own (see pages.ts). */
export const twilioCallPages = lazyModule(() => import('./pages'));

export const { CallDialerPage, TwilioCallPage, CallQualityFeedbackWidget } = lazyScreens(twilioCallPages, {
  CallDialerPage: pagePlaceholder({ title: 'Call Dialer', body: 'form' }),
  TwilioCallPage: bodyPlaceholder('blank'),
  // Asked for as the call screen closes, whose chunk it shares: it draws at once.
  CallQualityFeedbackWidget: bodyPlaceholder('blank'),
});
