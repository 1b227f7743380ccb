import { calendar } from '../../../../util/relativeCalendar';
import { toDateTime } from '../../../../util/utcTimestampText';

/** When an e-mail was sent, as the thread shows it; '' for a date text that does not read. */
export function emailDateText(dateAdded: string, now: Date = new Date()): string {
  try {
    return calendar(toDateTime(dateAdded), now);
  } catch {
    return '';
  }
}
