import type { TZDate } from '@date-fns/tz';

/** The bounds of a date picker: days at 00:00 in the location's zone; `initialDate` lies within them. */
export class DatePickerConfig {
  constructor(
    readonly firstDate: TZDate,
    readonly lastDate: TZDate,
    readonly initialDate: TZDate,
  ) {}

  toString(): string {
    return `DatePickerConfig(firstDate: ${this.firstDate.toISOString()}, lastDate: ${this.lastDate.toISOString()}, initialDate: ${this.initialDate.toISOString()})`;
  }
}
