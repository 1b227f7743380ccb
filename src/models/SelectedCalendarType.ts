/**
 * Which kind of calendar the agenda shows. The members are objects of their own rather than
 * texts, so that the box codec can tell a stored kind from a text that happens to read "user".
 */
export class SelectedCalendarType {
  static readonly user = new SelectedCalendarType('user', 0);
  static readonly team = new SelectedCalendarType('team', 1);
  static readonly general = new SelectedCalendarType('general', 2);

  static readonly values: readonly SelectedCalendarType[] = [
    SelectedCalendarType.user,
    SelectedCalendarType.team,
    SelectedCalendarType.general,
  ];

  private constructor(
    readonly name: 'user' | 'team' | 'general',
    /** The stored position. */
    readonly index: number,
  ) {}

  toString(): string {
    return `SelectedCalendarType.${this.name}`;
  }
}
