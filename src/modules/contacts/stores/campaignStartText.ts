/**
 * The start of a campaign or workflow run as the service takes it: the picked day and wall time
 * written as if they were UTC ("2024-05-01T09:30:00.000Z" for 1 May and 09:30), whatever the
 * device's zone; empty unless both a day and a time are picked.
 */
export function campaignStartText(
  day: Date | null,
  time: { readonly hour: number; readonly minute: number } | null,
): string {
  if (day === null || time === null) return '';
  return new Date(
    Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0),
  ).toISOString();
}
