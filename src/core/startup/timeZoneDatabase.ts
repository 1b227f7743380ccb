import { TZDate } from '@date-fns/tz';

/**
 * The time-zone database is the JS engine's own (through Intl, which @date-fns/tz reads): it
 * comes with the engine, so start-up only checks that it is there and knows real zones. An
 * engine built without it would show every location's times wrong.
 */
export function checkTimeZoneDatabase(): void {
  try {
    // 15 January 2026 noon in Kolkata (UTC+05:30, no daylight saving) is 06:30 UTC.
    const kolkata = new TZDate(2026, 0, 15, 12, 0, 0, 'Asia/Kolkata');
    if (kolkata.getTime() === Date.UTC(2026, 0, 15, 6, 30)) return;
  } catch {
    // Falls through to the failure below.
  }
  throw new Error('The time-zone database is missing');
}
