/** One team calendar as the calendar picker names it: the team's id and the calendar's name. */
export class TeamCalendarModel {
  constructor(
    readonly id: string,
    readonly calendarName: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TeamCalendarModel && other.id === this.id && other.calendarName === this.calendarName
    );
  }

  toString(): string {
    return `TeamCalendarModel(id: ${this.id}, calendarName: ${this.calendarName})`;
  }
}
