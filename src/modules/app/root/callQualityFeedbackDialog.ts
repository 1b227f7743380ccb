import { createElement } from 'react';

import { showCustomDialog } from '../../../ui/dialogs/customDialog';
import { CallQualityFeedbackWidget } from '../../twilio_call/lazy';

/** The call screen's rating panel, in a dialog that a tap outside it closes. */
export function showCallQualityFeedbackDialog(): void {
  void showCustomDialog(createElement(CallQualityFeedbackWidget), {
    label: 'How was the call audio quality?',
    isDismissible: true,
  });
}
