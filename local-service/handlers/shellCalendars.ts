/*
 * Answers the calendar calls from the local database: listing appointments, offering free half
 * hours, listing teams and saving bookings. Each route first asks calendarCaller, which gives
 * either an account or a refusal that is returned as it stands. Stored dates pass through millisOf
 * for comparing and through restText for replies. The zone comes from the request or the location
 * and is checked with validZone before restText sees it. The rota's turns are held in memory and
 * start again from the first member whenever the handlers are registered anew.
 */
import { TZDate, tzOffset } from '@date-fns/tz';
import { format } from 'date-fns/format';

import type { DocumentData } from '../../src/platform/database/types';
import { DurationEx } from '../../src/util/timeZoneExtensions';
import { isoDateText, isoTimeText } from '../../src/util/zonedDates';
import type { LocalRequest, LocalResponse, LocalRouter } from '../router';
import type { ShellState } from './shellCommon';
import { isRefusal } from './access';
import { calendarCaller, millisOf, textOf } from './shellCommon';

const restDatePattern = "yyyy-MM-dd'T'HH:mm:ssxxx";
/**
 * Both the length of a booking and the grid on which free slots start, counted on the zone's own
 * clock.
 */
const slotMinutes = 30;
const minute = 60_000;

function validZone(zone: string): boolean {
  try {
    // The constructor throws a RangeError for a zone it doesn't know, so the created object itself
    // isn't needed.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The request's zone wins, then the location's, then UTC; an empty query value counts as not
 * given. The result is unchecked, so callers must pass it to validZone before formatting with it.
 */
function zoneOf(state: ShellState, request: LocalRequest, locationId: string): string {
  const given = request.query['timezone'];
  if (given) return given;
  const location = state.context.seed.locations.find((candidate) => candidate._id === locationId);
  return typeof location?.['timezone'] === 'string' ? location['timezone'] : 'UTC';
}

/**
 * The instant as "yyyy-MM-dd'T'HH:mm:ssxxx" in the zone. Written out from the zone's offset: a
 * month of appointments took the date library's formatter a good part of a page's opening.
 */
export function restText(millis: number, zone: string): string {
  // In minutes, positive east of UTC: -300 for New York in January.
  const offset = tzOffset(zone, new Date(millis));
  // An offset of whole minutes only (the zones of old local mean time have seconds).
  if (!Number.isInteger(offset)) return format(new TZDate(millis, zone), restDatePattern);
  // Moves the instant by the offset so that the UTC getters below read the zone's wall clock.
  // 15:00 UTC with an offset of -300 becomes 10:00, which is written as 10:00:00-05:00. The
  // shifted date is no longer the real instant and must not be compared with one.
  const local = new Date(millis + offset * minute);
  const day = isoDateText(local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate());
  const time = isoTimeText(local.getUTCHours(), local.getUTCMinutes(), local.getUTCSeconds());
  return `${day}T${time}${DurationEx.formattedTime(offset * minute)}`;
}

/** An appointment as the REST API gives it: the dates as texts in the asked zone. */
function restAppointment(id: string, fields: DocumentData, zone: string) {
  // The spelling "appoinment_status" is the key under which a booking is stored below; changing it
  // here alone would drop the value from replies.
  const keys = ['title', 'calendar_id', 'contact_id', 'assigned_user_id', 'appoinment_status', 'status'];
  const more = ['is_free', 'is_recurring', 'notes', 'address', 'location_id'];
  const json: Record<string, unknown> = { id };
  // Leaves out absent fields only; a stored null, such as a booking without a member, is passed
  // on.
  for (const key of [...keys, ...more]) if (fields[key] !== undefined) json[key] = fields[key];
  json['start_time'] = restText(millisOf(fields['start_time']) ?? 0, zone);
  json['end_time'] = restText(millisOf(fields['end_time']) ?? 0, zone);
  return json;
}

function badRequest(msg: string): LocalResponse {
  return { status: 422, body: { msg } };
}

/** Calendar events, free slots, team calendars and booking over the calendar documents. */
export function registerShellCalendarHandlers(router: LocalRouter, state: ShellState): void {
  const { database } = state.context;
  // Where each calendar's rota stands: the place of the member whose turn comes next.
  const turns = new Map<string, number>();

  // Loads all undeleted events of the location; the callers narrow them by time, calendar or
  // member in memory.
  async function eventsOf(locationId: string): Promise<{ id: string; fields: DocumentData }[]> {
    const snapshot = await database
      .collection('calendar_events')
      .where('location_id', '==', locationId)
      .where('deleted', '==', false)
      .get();
    return snapshot.docs.map((doc) => ({ id: doc.id, fields: doc.data() }));
  }

  // Gives null alike for an empty id, an unknown calendar, a deleted one and one of another
  // location, so callers answer each of these with the same 404.
  async function calendarOf(calendarId: string, locationId: string): Promise<DocumentData | null> {
    if (!calendarId) return null;
    const calendar = await database.collection('calendars').doc(calendarId).get();
    const fields = calendar.data();
    return fields && fields['location_id'] === locationId && fields['deleted'] !== true ? fields : null;
  }

  /**
   * A booking without a member ("Round Robin") goes to the member whose turn it is among those
   * who take part in the calendar, passing over one already booked at that time; when all are,
   * the member in turn takes it. None for a calendar without members.
   */
  async function memberInTurn(
    calendarId: string,
    calendar: DocumentData,
    locationId: string,
    slot: readonly [number, number],
    eventId: string,
  ): Promise<string | null> {
    const members = (calendar['team_members'] ?? []) as { user_id?: unknown; selected?: unknown }[];
    const rota = members
      .filter((member) => member.selected === true && typeof member.user_id === 'string')
      .map((member) => member.user_id as string);
    if (rota.length === 0) return null;
    // Looks at events of the whole location, so a member busy in another calendar is passed over
    // too. The event being saved is left out, or moving it slightly would make it clash with
    // itself. Times that merely touch don't overlap: an event ending at 11:00 leaves its member
    // free for 11:00.
    const booked = new Set(
      (await eventsOf(locationId))
        .filter(({ id, fields }) => {
          const from = millisOf(fields['start_time']) ?? 0;
          const to = millisOf(fields['end_time']) ?? 0;
          return id !== eventId && slot[0] < to && slot[1] > from;
        })
        .map(({ fields }) => fields['assigned_user_id']),
    );
    // Read after the await above: nothing between here and storing the next turn gives way to
    // another request, so two bookings can't take the same turn.
    const turn = turns.get(calendarId) ?? 0;
    // Every place of the rota once, beginning with the turn: with three members and turn 2 the
    // order is 2, 0, 1.
    const places = rota.map((_, step) => (turn + step) % rota.length);
    const place = places.find((candidate) => !booked.has(rota[candidate])) ?? turn % rota.length;
    // May equal the rota's length; the remainder taken on the next call wraps it round, and also
    // copes with a rota that has since become shorter.
    turns.set(calendarId, place + 1);
    return rota[place]!;
  }

  router.get('/appengine/calendar_events', async (request) => {
    // A missing location_id becomes empty text, which calendarCaller refuses because it never
    // equals a non-empty header.
    const locationId = request.query['location_id'] ?? '';
    const caller = calendarCaller(request, state, locationId);
    if (isRefusal(caller)) return caller;
    const start = Number(request.query['startDate']);
    const end = Number(request.query['endDate']);
    const zone = zoneOf(state, request, locationId);
    if (!Number.isFinite(start) || !Number.isFinite(end) || !validZone(zone)) {
      return badRequest('startDate, endDate and a valid timezone are required');
    }
    const { calendar_id: calendarId, calendar_provider_id: teamId, user_id: userId } = request.query;
    // Events carry a calendar id but are not asked for a team, so the team is first turned into
    // the ids of its calendars. A team without calendars therefore finds no events.
    const teamCalendars = teamId
      ? (await database.collection('calendars').where('provider_id', '==', teamId).get()).docs.map(
          (doc) => doc.id,
        )
      : [];
    const found = (await eventsOf(locationId)).filter(({ fields }) => {
      // Only the start decides: it may equal startDate but must lie before endDate. An appointment
      // already running at startDate is not listed, and adjoining ranges never list one twice.
      const at = millisOf(fields['start_time']) ?? 0;
      return (
        at >= start &&
        at < end &&
        (!calendarId || fields['calendar_id'] === calendarId) &&
        (!teamId || teamCalendars.includes(String(fields['calendar_id']))) &&
        (!userId || fields['assigned_user_id'] === userId)
      );
    });
    found.sort((a, b) => (millisOf(a.fields['start_time']) ?? 0) - (millisOf(b.fields['start_time']) ?? 0));
    return { status: 200, body: found.map(({ id, fields }) => restAppointment(id, fields, zone)) };
  });

  router.get('/v1/appointments/slots', async (request) => {
    const caller = calendarCaller(request, state);
    if (isRefusal(caller)) return caller;
    // calendarCaller has already refused a request without this header, which is what makes the
    // assertion hold.
    const locationId = request.headers['location-id']!;
    const start = Number(request.query['startDate']);
    const end = Number(request.query['endDate']);
    const zone = zoneOf(state, request, locationId);
    if (!Number.isInteger(start) || !Number.isInteger(end) || end < start || !validZone(zone)) {
      return badRequest('startDate, endDate and a valid timezone are required');
    }
    const calendarId = request.query['calendarId'] ?? '';
    if (!(await calendarOf(calendarId, locationId)))
      return { status: 404, body: { msg: 'Calendar not found' } };
    const userId = request.query['userId'];
    // Events of this calendar block a slot whoever holds them; when a member is asked for, that
    // member's events in other calendars block it as well.
    const busy = (await eventsOf(locationId))
      .filter(
        ({ fields }) =>
          fields['calendar_id'] === calendarId || (!!userId && fields['assigned_user_id'] === userId),
      )
      .map(({ fields }) => [millisOf(fields['start_time']) ?? 0, millisOf(fields['end_time']) ?? 0] as const);
    const days: Record<string, { slots: string[] }> = {};
    // Opening hours 09:00 to 17:00 of the zone, in half hours, minus what is booked and what has
    // already begun.
    const from = Math.max(start, Date.now());
    // Steps by quarter hours because in a zone at +05:45 the local half hours fall at 15 and 45
    // minutes past the UTC hour. Starting at 17:10 UTC, the first step is 17:15, or 12:15 in New
    // York; the check below skips it and 12:30 is the first offered.
    for (let at = Math.ceil(from / (15 * minute)) * 15 * minute; at < end; at += 15 * minute) {
      const local = new TZDate(at, zone);
      // The last slot starts at 16:30 and so ends at closing time. The weekday plays no part.
      if (local.getMinutes() % slotMinutes !== 0 || local.getHours() < 9 || local.getHours() >= 17) continue;
      const slotEnd = at + slotMinutes * minute;
      if (busy.some(([from, to]) => at < to && slotEnd > from)) continue;
      // Grouped by the zone's date rather than the UTC one; a day without free slots gets no key.
      (days[format(local, 'yyyy-MM-dd')] ??= { slots: [] }).slots.push(restText(at, zone));
    }
    return { status: 200, body: days };
  });

  router.get('/v1/calendars/teams', async (request) => {
    const caller = calendarCaller(request, state);
    if (isRefusal(caller)) return caller;
    const locationId = request.headers['location-id']!;
    const teams = await database.collection('teams').where('location_id', '==', locationId).get();
    const calendars = await database.collection('calendars').where('location_id', '==', locationId).get();
    const body = teams.docs.map((team) => {
      // A team is tied to its calendar by provider_id, and the first match is used. Without one,
      // the team keeps its own name and an empty member list.
      const calendar = calendars.docs.find((doc) => doc.data()['provider_id'] === team.id)?.data();
      const members = (calendar?.['team_members'] as { user_id: string }[] | undefined) ?? [];
      return {
        id: team.id,
        name: team.data()['calendar_provider_name'],
        calendarConfig: { calendarName: calendar?.['name'] ?? team.data()['calendar_provider_name'] },
        members: members.map((member) => ({ id: member.user_id })),
      };
    });
    return { status: 200, body: { teams: body } };
  });

  router.post('/v1/appointments', async (request) => {
    const caller = calendarCaller(request, state);
    if (isRefusal(caller)) return caller;
    const locationId = request.headers['location-id']!;
    const calendarId = textOf(request.body, 'calendarId') ?? '';
    const contactId = textOf(request.body, 'contactId');
    const slot = textOf(request.body, 'selectedSlot') ?? '';
    const startsAt = Date.parse(slot);
    const calendar = await calendarOf(calendarId, locationId);
    // Checked before the contact and slot, so a calendar of another location gives 404 even when
    // the rest of the body is missing.
    if (!calendar) return { status: 404, body: { msg: 'Calendar not found' } };
    if (!contactId || !Number.isFinite(startsAt))
      return badRequest('contactId and a selectedSlot are required');
    // A null or absent eventId reads as undefined and leads to a new document, whose id is known
    // before anything is written.
    const eventId = textOf(request.body, 'eventId');
    const events = database.collection('calendar_events');
    const reference = eventId ? events.doc(eventId) : events.doc();
    const existing = await reference.get();
    if (eventId && (!existing.exists || existing.data()?.['location_id'] !== locationId)) {
      return { status: 404, body: { msg: 'Appointment not found' } };
    }
    const body = request.body as Record<string, unknown>;
    const endsAt = startsAt + slotMinutes * minute;
    // Uses || so that an empty userId counts as none. An edited appointment then keeps its member,
    // and only when there is none does the rota run, so edits don't use up a turn.
    const assigned =
      textOf(body, 'userId') ||
      (existing.data()?.['assigned_user_id'] as string | null | undefined) ||
      (await memberInTurn(calendarId, calendar, locationId, [startsAt, endsAt], reference.id));
    // The stored fields come first and the request's overwrite them, which keeps date_added on an
    // edit. Texts missing from the body are reset to their defaults rather than kept.
    const fields: DocumentData = {
      ...(existing.data() ?? { date_added: new Date(), deleted: false }),
      title: textOf(body, 'title') ?? '',
      start_time: new Date(startsAt),
      end_time: new Date(endsAt),
      calendar_id: calendarId,
      contact_id: contactId,
      assigned_user_id: assigned,
      appoinment_status: textOf(body, 'appointmentStatus') ?? 'new',
      status: textOf(body, 'status') ?? 'booked',
      is_free: body['isFree'] === true,
      notes: textOf(body, 'calendarNotes') ?? '',
      address: textOf(body, 'address') ?? '',
      location_id: locationId,
      date_updated: new Date(),
    };
    await reference.set(fields);
    const zone = textOf(body, 'selectedTimezone') || zoneOf(state, request, locationId);
    // The booking is already stored here, so an unknown zone falls back to UTC instead of failing
    // the call.
    return { status: 200, body: restAppointment(reference.id, fields, validZone(zone) ? zone : 'UTC') };
  });
}
