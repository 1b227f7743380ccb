import type { Calendar } from './Calendar';
import type { User } from './User';
import { SelectedCalendarType } from './SelectedCalendarType';

/**
 * The agenda's choice of calendar, remembered per location. Two choices with the same fields
 * are still different values: choosing the same calendar again is a new choice, and reloads.
 */
export class SelectedCalendar {
  constructor(
    public id: string,
    public name: string,
    public type: SelectedCalendarType,
  ) {}

  static fromCalendar(calendar: Calendar): SelectedCalendar {
    return new SelectedCalendar(calendar.id, calendar.name, SelectedCalendarType.general);
  }

  static fromTeamCalendar(team: { readonly id: string; readonly calendarName: string }): SelectedCalendar {
    return new SelectedCalendar(team.id, team.calendarName, SelectedCalendarType.team);
  }

  static fromUser(user: User, { explicitName }: { explicitName?: string } = {}): SelectedCalendar {
    return new SelectedCalendar(user.id, explicitName ?? user.fullName, SelectedCalendarType.user);
  }

  toString(): string {
    return `SelectedCalendar(id: ${this.id}, name: ${this.name}, type: ${String(this.type)})`;
  }
}
