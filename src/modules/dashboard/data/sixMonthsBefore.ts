/**
 * The same local calendar day and time of day six months earlier, by the date's parts. A day
 * that the target month lacks rolls over into the next month (31 August gives 3 March, or
 * 2 March in a leap year), which is what the service's figures expect; date-fns' subMonths
 * would clamp it to the month's last day instead.
 */
export function sixMonthsBefore(date: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth() - 6,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
}

/** Local midnight of the day `sixMonthsBefore` gives. */
export function midnightSixMonthsBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() - 6, date.getDate());
}

export const ONE_DAY_MS = 86_400_000;
