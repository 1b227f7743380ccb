import { locator } from '../../../core/di/locator';
import { StorageService } from '../../../services/StorageService';
import { startTimer } from '../../../ui/overlay/uiTimer';

/** At most one rating request a week: seven days in milliseconds. */
export const CALL_FEEDBACK_INTERVAL_MS = 604_800 * 1000;

/** The pause between the call screen closing and the rating request. */
export const CALL_FEEDBACK_DELAY_MS = 1000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => startTimer(ms, resolve));
}

let pending = false;

/**
 * Asks for a call-quality rating when the call screen has closed and the last request is more
 * than a week old. The new time is stored before the rating shows, so a rating dismissed or
 * left unanswered still counts as asked. Settings failures reach the caller.
 *
 * Two closes within the wait ask once. A call still running once the wait is over (the user
 * left its screen) is not rated yet, and the week is not spent on it: its end will ask.
 */
export async function onTwilioCallPopHandler(
  showFeedback: () => void,
  isCallRunning: () => boolean = () => false,
): Promise<void> {
  if (pending) return;
  pending = true;
  try {
    const storage = locator.get(StorageService);
    const stamp = await storage.getTwilioCallTimeStamp();
    if (Date.now() - stamp.getTime() <= CALL_FEEDBACK_INTERVAL_MS) return;
    await wait(CALL_FEEDBACK_DELAY_MS);
    if (isCallRunning()) return;
    await storage.setTwilioCallTimeStamp(new Date());
    showFeedback();
  } finally {
    pending = false;
  }
}
