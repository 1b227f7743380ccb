/*
 * Drives the opportunity and calendar endpoints through NetworkService, so both the client's calls
 * and the handlers' replies are tested together. Before each test a new locator is set up, an
 * account is signed in and a small pipeline with four opportunities is written; the calendar tests
 * add a team, a calendar and one appointment on top. Expectations are worked out from these
 * documents, so changing a date, stage or value there changes the figures in several tests.
 */
import type { RestTestLocator } from '../../src/core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../src/core/http/testing/restTestSupport';
import { NetworkService } from '../../src/services/NetworkService';

let app: RestTestLocator;
/**
 * The contact used below belongs to the seed data of this location, whereas the pipeline,
 * opportunities and calendar are written by the tests.
 */
const location = 'loc-harbour-dental';
const day = 86_400_000;
/**
 * The dates added are whole days after this instant, which lets the date filters and the paging
 * cursor hit them exactly.
 */
const t0 = Date.UTC(2026, 0, 1);

beforeEach(async () => {
  app = await setUpRestTestLocator();
  NetworkService.resetForTesting();
  await app.signIn(app.service.context.seed.accounts[0]!);
  const db = app.service.context.database;
  // The stages are stored out of order on purpose of the check: only sorting by position gives
  // st-a, st-b, st-empty. The last has no opportunities and must still get a bucket.
  await db
    .collection('pipelines')
    .doc('pipe-t')
    .set({
      name: 'Test',
      location_id: location,
      deleted: false,
      stages: [
        { id: 'st-b', name: 'Second', position: 1 },
        { id: 'st-a', name: 'First', position: 0 },
        { id: 'st-empty', name: 'Empty', position: 2 },
      ],
    });
  // Stores a contact_id but no contact_name, so a name in a reply proves the join with the
  // contact. There is no date_updated either, which the re-index test relies on.
  const opportunity = (id: string, stage: string, status: string, added: number, value: number) =>
    db
      .collection('opportunities')
      .doc(id)
      .set({
        name: `Deal ${id}`,
        status,
        pipeline_id: 'pipe-t',
        pipeline_stage_id: stage,
        contact_id: 'contact-harbour-dental-001',
        monetary_value: value,
        location_id: location,
        deleted: false,
        date_added: new Date(added),
      });
  // Three opportunities share st-a, with values of 100, 250 and 10, and one is in st-b; o1 is the
  // oldest and o4 the newest.
  await opportunity('o1', 'st-a', 'open', t0 + day, 100);
  await opportunity('o2', 'st-a', 'won', t0 + 2 * day, 250);
  await opportunity('o3', 'st-b', 'open', t0 + 3 * day, 50);
  await opportunity('o4', 'st-a', 'open', t0 + 4 * day, 10);
});
afterEach(() => NetworkService.resetForTesting());

const base = { locationId: location, pipelineId: 'pipe-t' };

describe('opportunity search', () => {
  it('gives the first page of every stage in pipeline order, newest first, with figures', async () => {
    const model = await NetworkService.fetchOpportunities(base);
    const stages = model.aggregations?.pipelines?.buckets ?? [];
    // Stage st-a totals 100 + 250 + 10 = 360, and the empty stage reports 0 rather than being left
    // out.
    expect(stages.map((s) => [s.key, s.docCount, s.revenues?.value])).toEqual([
      ['st-a', 3, 360],
      ['st-b', 1, 50],
      ['st-empty', 0, 0],
    ]);
    expect(stages[0]!.pipelines?.hits?.hits.map((h) => h.sId)).toEqual(['o4', 'o2', 'o1']);
    expect(stages[0]!.pipelines?.hits?.hits[0]!.opportunity?.contactName).toBeTruthy();
    const all = model.aggregations?.all?.buckets ?? [];
    // Compared as an object because the order of the status buckets follows the documents found
    // and isn't part of the check.
    expect(Object.fromEntries(all.map((b) => [b.key, b.docCount]))).toEqual({ open: 3, won: 1 });
  });

  it('filters by status, text and dates, and sorts ascending on request', async () => {
    // The capital letter checks that the status is matched in lower case.
    const won = await NetworkService.fetchOpportunities({ ...base, status: 'Won' });
    expect(won.aggregations?.all?.buckets?.map((b) => b.key)).toEqual(['won']);
    // Both words occur in the name "Deal o3", while the other names lack "o3". The stages without
    // a hit stay in the list with a count of 0.
    const text = await NetworkService.fetchOpportunities({ ...base, q: 'deal o3' });
    expect(text.aggregations?.pipelines?.buckets?.map((b) => b.docCount)).toEqual([0, 1, 0]);
    // The bounds fall exactly on o2 and o4, so both being returned shows that they are inclusive.
    // Of the others, o1 is a day too early and o3 belongs to st-b, the second bucket.
    const dated = await NetworkService.fetchOpportunities({
      ...base,
      startDate: t0 + 2 * day,
      endDate: t0 + 4 * day,
      dateAddedSort: 'ascending',
    });
    expect(dated.aggregations?.pipelines?.buckets?.[0]?.pipelines?.hits?.hits.map((h) => h.sId)).toEqual([
      'o2',
      'o4',
    ]);
  });

  it('pages one stage after the cursor', async () => {
    // The cursor is the date of o4, which must not come back itself; the empty filters must not
    // narrow the result.
    const page = await NetworkService.fetchMoreOpportunities({
      ...base,
      pipelineStageId: 'st-a',
      assignedTo: '',
      campaignId: '',
      startDate: '',
      endDate: '',
      sortOrder: '',
      status: '',
      startAfter: t0 + 4 * day,
    });
    expect(page.hits?.hits.map((h) => h.sId)).toEqual(['o2', 'o1']);
  });

  it('answers the dashboard figures and the index update', async () => {
    // The nine days take in all four opportunities, so the status counts must add up to 4.
    const figures = await NetworkService.fetchOpportunityAggregate({
      ...base,
      startDate: t0,
      endDate: t0 + 9 * day,
    });
    expect(figures.aggregate?.aggregations?.all?.buckets?.reduce((sum, b) => sum + b.docCount, 0)).toBe(4);
    await expect(
      NetworkService.updateOpportunity({
        opportunityId: 'o1',
        pipelineStageId: 'st-b',
        status: 'open',
        onlyIndex: true,
      }),
    ).resolves.toBeUndefined();
  });

  it('writes a stage change with its status and update time, but not a re-index', async () => {
    const db = app.service.context.database;
    const o1 = db.collection('opportunities').doc('o1');
    await NetworkService.updateOpportunity({
      opportunityId: 'o1',
      pipelineStageId: 'st-b',
      status: '',
      onlyIndex: true,
    });
    // The documents are set up without this field, so its absence shows that the re-index wrote
    // nothing.
    expect((await o1.get()).data()).not.toHaveProperty('date_updated');
    // Without onlyIndex the same call does write, and stamps the update time along with the stage
    // and status.
    await NetworkService.updateOpportunity({ opportunityId: 'o1', pipelineStageId: 'st-b', status: 'won' });
    expect((await o1.get()).data()).toMatchObject({ pipeline_stage_id: 'st-b', status: 'won' });
    expect((await o1.get()).data()!['date_updated']).toBeDefined();
  });

  it('reads status "all" as every status, and finds a campaign among current and past ones', async () => {
    const db = app.service.context.database;
    // One opportunity gets the campaign as a current one and another, in a different stage, as a
    // past one. The counts 1, 1, 0 below hold only if both lists are searched.
    await db
      .collection('opportunities')
      .doc('o1')
      .update({ current_campaigns: ['cmp-1'] });
    await db
      .collection('opportunities')
      .doc('o3')
      .update({ past_campaigns: ['cmp-1'] });
    // Were "All" taken as a status of its own, no opportunity would match and the sum would be 0
    // instead of 4.
    const all = await NetworkService.fetchOpportunities({ ...base, status: 'All' });
    expect(all.aggregations?.all?.buckets?.reduce((sum, b) => sum + b.docCount, 0)).toBe(4);
    const inCampaign = await NetworkService.fetchOpportunities({ ...base, campaignId: 'cmp-1' });
    expect(inCampaign.aggregations?.pipelines?.buckets?.map((b) => b.docCount)).toEqual([1, 1, 0]);
  });
});

describe('calendars', () => {
  const calendar = 'cal-t-general';
  const zone = 'America/New_York';
  const monday = Date.UTC(2026, 0, 5); // 00:00 UTC, 19:00 the day before in New York

  // Runs after the outer beforeEach, which has already replaced app and signed the account in.
  beforeEach(async () => {
    const db = app.service.context.database;
    // The team's document id is what the calendar names as its provider_id; the team filter and
    // the team list both depend on this link.
    await db.collection('teams').doc('team-t').set({ calendar_provider_name: 'Desk', location_id: location });
    await db
      .collection('calendars')
      .doc(calendar)
      .set({
        name: 'General',
        location_id: location,
        deleted: false,
        team_members: [{ user_id: 'user-1', selected: true }],
        provider_id: 'team-t',
      });
    // 10:00 to 11:00 in New York on 5 January 2026.
    await db
      .collection('calendar_events')
      .doc('ev-1')
      .set({
        title: 'Check-up',
        start_time: new Date(monday + 15 * 3_600_000),
        end_time: new Date(monday + 16 * 3_600_000),
        calendar_id: calendar,
        assigned_user_id: 'user-1',
        location_id: location,
        deleted: false,
      });
  });

  // The calendar calls carry the signed-in user's cloud ID token.
  const bearer = async () => ({
    locationId: location,
    bearerToken: await app.ports.cloudAuth.currentUser!.getIdToken(),
  });

  it("lists a calendar's appointments with times of the asked zone", async () => {
    // The range starts at 00:00 UTC and spans seven days, so the appointment at 15:00 UTC lies
    // within it. Its text must show 10:00 with New York's winter offset of -05:00.
    const events = await NetworkService.fetchCalendarEvents({
      calendarId: calendar,
      start: new Date(monday),
      end: new Date(monday + 7 * day),
      timeZone: zone,
      ...(await bearer()),
    });
    expect(events.map((e) => [e.id, e.startTimeText])).toEqual([['ev-1', '2026-01-05T10:00:00-05:00']]);
    // Names the team instead of the calendar, so the appointment is found only by way of the
    // calendar's provider_id.
    const byTeam = await NetworkService.fetchCalendarEvents({
      calendarProviderId: 'team-t',
      start: new Date(monday),
      end: new Date(monday + 7 * day),
      timeZone: zone,
      ...(await bearer()),
    });
    expect(byTeam).toHaveLength(1);
  });

  // From 09:00 to 17:00 there are 16 half hours, and the booked hour takes two, leaving 14. At
  // 17:10 UTC it is 12:10 in New York, so the slots run from 12:30 to 16:30, which makes 9.
  it.each<[string, string, string, number]>([
    ['a day ahead: the free half hours, without the booked hour', '2026-01-01T00:00:00Z', '09:00', 14],
    ['the same day: none that has already begun', '2026-01-05T17:10:00Z', '12:30', 9],
  ])('offers %s', async (_what, now, first, count) => {
    // The slots handler reads Date.now to drop times already begun, so the clock has to be fixed
    // before the request is sent.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse(now));
    const dayStart = monday + 5 * 3_600_000; // midnight in New York
    const slots = await NetworkService.fetchSlots({
      calendarId: calendar,
      start: dayStart,
      end: dayStart + day,
      timeZone: zone,
      userId: '',
      ...(await bearer()),
    });
    // Restored before the expectations, so that a failing one doesn't leave the fixed clock to
    // later tests.
    jest.restoreAllMocks();
    const texts = (slots['2026-01-05'] as { slots: string[] }).slots;
    expect(texts[0]).toBe(`2026-01-05T${first}:00-05:00`);
    expect(texts).not.toContain('2026-01-05T10:00:00-05:00');
    expect(texts).not.toContain('2026-01-05T10:30:00-05:00');
    expect(texts).toHaveLength(count);
  });

  it('lists the team calendars and books a slot into the documents', async () => {
    const teams = (await NetworkService.fetchTeamCalender(await bearer()))?.['teams'] as { id: string }[];
    expect(teams.find((team) => team.id === 'team-t')).toEqual({
      id: 'team-t',
      name: 'Desk',
      calendarConfig: { calendarName: 'General' },
      members: [{ id: 'user-1' }],
    });
    // The null eventId asks for a new appointment, and the empty userId leaves the choice of
    // member to the rota. The slot is 18:00 UTC, clear of the existing appointment from 15:00 to
    // 16:00 UTC.
    const reply = await NetworkService.saveAppointment({
      ...(await bearer()),
      body: {
        calendarId: calendar,
        selectedSlot: '2026-01-05T13:00:00-05:00',
        contactId: 'contact-harbour-dental-001',
        status: 'booked',
        selectedTimezone: zone,
        appointmentStatus: 'confirmed',
        userId: '',
        eventId: null,
        title: 'Cleaning',
      },
    });
    expect(reply.status).toBe(200);
    // Reads the document back by the returned id, which shows that the reply describes something
    // actually stored.
    const stored = await app.service.context.database.collection('calendar_events').doc(reply.data.id).get();
    expect(stored.data()).toMatchObject({ title: 'Cleaning', calendar_id: calendar, status: 'booked' });
    expect(reply.data.start_time).toBe('2026-01-05T13:00:00-05:00');
  });

  it('refuses a booking on a calendar of another location', async () => {
    // The body has neither contact nor slot, yet 404 is expected rather than 422, because the
    // calendar is looked up first. The account must have access to this second location too, or
    // the call would be refused before that lookup.
    await expect(
      NetworkService.saveAppointment({
        ...(await bearer()),
        locationId: 'loc-summit-fitness',
        body: { calendarId: calendar },
      }),
    ).rejects.toMatchObject({ response: { status: 404 } });
  });
});
