import { calendar } from '../../../../util/relativeCalendar';
import { StringExtension } from '../../../../util/stringExtensions';

/** When an e-mail was sent, as the thread shows it; '' for a date text that does not read. */
export function emailDateText(dateAdded: string, now: Date = new Date()): string {
  try {
    return calendar(StringExtension.toDateTime(dateAdded), now);
  } catch {
    return '';
  }
}
