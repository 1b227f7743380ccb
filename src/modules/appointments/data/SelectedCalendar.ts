import type { Calendar } from '../../../models/Calendar';
import type { User } from '../../../models/User';
import { SelectedCalendarType } from './SelectedCalendarType';
import type { TeamCalendarModel } from './TeamCalendarModel';

/** The name the agenda gives the signed-in user's own calendar. */
export const MY_CALENDAR = 'My Calendar';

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

  static fromTeamCalendar(team: TeamCalendarModel): SelectedCalendar {
    return new SelectedCalendar(team.id, team.calendarName, SelectedCalendarType.team);
  }

  static fromUser(user: User, { explicitName }: { explicitName?: string } = {}): SelectedCalendar {
    return new SelectedCalendar(user.id, explicitName ?? user.fullName, SelectedCalendarType.user);
  }

  toString(): string {
    return `SelectedCalendar(id: ${this.id}, name: ${this.name}, type: ${String(this.type)})`;
  }
}
