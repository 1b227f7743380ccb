/*
 * Checks Calendar against the seed records: the defaults of its getters, the late type checks of
 * its member list, its labels, and the query behind both the one-time list and the live one. The
 * set-up runs before each test, and tests then write or overwrite single documents to reach the
 * cases the seed does not hold.
 */
import { isDatabaseError } from '../platform/database/types';
import type { QuerySnapshot } from '../platform/database/types';
import { flushPromises } from '../test/timers';
import { Calendar } from './Calendar';
import { setUpSeedRecordsTest } from './testing/seedRecordsTestSetup';
import type { SeedRecordsTest } from './testing/seedRecordsTestSetup';
import { Teams } from './Teams';

let test: SeedRecordsTest;

beforeEach(async () => {
  test = await setUpSeedRecordsTest({ signedIn: false });
});

/**
 * Sorted, so that comparisons do not depend on the order the database returns.
 */
const ids = (calendars: Calendar[]) => calendars.map((calendar) => calendar.id).sort();

/**
 * Follows the calendar's provider id to its team, and passes null when the calendar names none.
 */
async function labelOf(calendarId: string): Promise<string> {
  const calendar = await Calendar.getById(calendarId);
  return calendar.labelWith(calendar.providerId === null ? null : await Teams.getById(calendar.providerId));
}

describe('Calendar', () => {
  it('reads a seed calendar stored without its flags and members as active, auto-confirming and alone', async () => {
    const walkIns = await Calendar.getById('cal-harbour-dental-walk-ins');
    expect([walkIns.name, walkIns.isActive, walkIns.autoConfirm]).toEqual(['Walk-ins', true, true]);
    expect([walkIns.teamMembers.length, walkIns.selectedTeamMembers]).toEqual([0, []]);

    const checkUps = await Calendar.getById('cal-harbour-dental-check-ups');
    expect([checkUps.isActive, checkUps.autoConfirm]).toEqual([false, false]);
  });

  it('takes only the members whose "selected" is exactly true', async () => {
    const checkUps = await Calendar.getById('cal-harbour-dental-check-ups');
    const members = [...checkUps.teamMembers];
    expect(members.length).toBeGreaterThan(2);
    // The second member lacks the key and the rest hold false, so both ways of not being selected
    // are covered.
    expect(members.map((member) => member['selected'])).toEqual([
      true,
      undefined,
      ...members.slice(2).map(() => false),
    ]);
    expect(checkUps.selectedTeamMembers.map((member) => member['user_id'])).toEqual([members[0]!['user_id']]);
  });

  it('fails on a member entry that is no map only when that entry is read', async () => {
    await test.database.doc('calendars/c1').set({ team_members: [{ user_id: 'u1', selected: true }, 'u2'] });
    const calendar = await Calendar.getById('c1');
    expect(calendar.teamMembers.at(0)).toEqual({ user_id: 'u1', selected: true });
    expect(() => calendar.teamMembers.at(1)).toThrow(TypeError);
    // The getter walks the whole list to filter it, so one bad entry fails it even though the
    // first entry reads well by itself.
    expect(() => calendar.selectedTeamMembers).toThrow(TypeError);
  });

  it('reads an empty calendar for a document that does not exist, and fails on a name of another type', async () => {
    const missing = await Calendar.getById('missing');
    expect([missing.id, missing.data, missing.name, missing.providerId]).toEqual(['missing', {}, '', null]);
    await test.database.doc('calendars/c1').set({ name: 7 });
    const numbered = await Calendar.getById('c1');
    // Loading the document succeeded; the type is checked when the getter runs.
    expect(() => numbered.name).toThrow(TypeError);
  });

  it.each([
    ['a team with a name', { calendar_provider_name: 'Front Desk' }, 'Check-ups (Front Desk)'],
    ['a team with blanks for a name', { calendar_provider_name: '  ' }, 'Check-ups'],
    ['a team without a name', {}, 'Check-ups'],
  ])('labels a calendar of %s', async (_, team, label) => {
    // Writes the team that the check-ups calendar points to, which the seed leaves out.
    await test.database.doc('teams/team-harbour-dental-evening').set(team);
    expect(await labelOf('cal-harbour-dental-check-ups')).toBe(label);
  });

  it('labels a calendar by its bare name when its team is blank or gone', async () => {
    expect(await labelOf('cal-harbour-dental-walk-ins')).toBe('Walk-ins');
    // The check-up calendar's team document does not exist in the seed.
    expect(await labelOf('cal-harbour-dental-check-ups')).toBe('Check-ups');
  });

  it('lists and follows the location calendars, without deleted ones or those of other locations', async () => {
    // It is not deleted, so only its location can keep it off the list.
    await test.database.doc('calendars/elsewhere').set({ location_id: 'loc-summit-fitness', deleted: false });
    const listed = ids(await Calendar.getAllByLocation(test.locationId));
    expect(listed).toContain('cal-harbour-dental-walk-ins');
    expect(listed).not.toContain('cal-harbour-dental-retired');
    expect(listed).not.toContain('elsewhere');
    expect(listed.every((id) => id.startsWith('cal-harbour-dental-'))).toBe(true);

    const seen: string[][] = [];
    const stop = Calendar.fetchAllCalendars(test.locationId, (snapshot: QuerySnapshot) =>
      seen.push(ids(snapshot.docs.map(Calendar.fromSnapshot))),
    );
    // Lets the listener deliver its first snapshot before the update, so that seen[0] shows the
    // calendars as they were.
    await flushPromises();
    await test.database.doc('calendars/cal-harbour-dental-walk-ins').update({ deleted: true });
    await flushPromises();
    stop();
    expect(seen[0]).toEqual(listed);
    // Marking the calendar deleted takes it out of the query's result, so the follower receives a
    // list without it.
    expect(seen[seen.length - 1]).toEqual(listed.filter((id) => id !== 'cal-harbour-dental-walk-ins'));
  });

  it('passes a refused read to the caller', async () => {
    test.database.simulateFailure('calendars', 'permission-denied');
    // The catch turns the rejection into a value to inspect. Had the read succeeded, this would be
    // a list of calendars and the check below would fail.
    const failure = await Calendar.getAllByLocation(test.locationId).catch((error: unknown) => error);
    expect(isDatabaseError(failure, 'permission-denied')).toBe(true);
  });
});
