import { isJsonMap } from '../core/company/jsonRead';
import type { RouteParams } from '../core/navigation/routeValues';
import { isRouteParams, routeMapOf, toRouteValue } from '../core/navigation/routeValues';
import type { DocumentData, DocumentReference, DocumentSnapshot, Query } from '../platform/database/types';
import { sharedApiClient } from '../services/apiClient';
import { Links } from '../values/Links';
import { pathSegment } from '../values/urlParts';
import { parseAppointmentRestDate } from './appointmentRestDate';
import { collectionFor } from './collections';
import { booleanOr, textOr, textOrNull, timestampOrNull } from './documentFields';
import { snapshotData } from './DocumentWrapper';
import { TimestampSerialiser } from './timestampSerialiser';

function requiredDate(data: DocumentData, key: string): Date {
  const stored = timestampOrNull(data, key);
  if (stored === null) throw new TypeError(`"${key}" is missing`);
  return TimestampSerialiser.fromJson(stored);
}

function uploadUrl(id: string): string {
  return `${Links.baseRestUrl}/appointment/${pathSegment(id)}/upload`;
}

/**
 * One appointment of a location, either a document of "calendar_events" or a map of the REST
 * API. Both forms hold timestamps under "start_time" and "end_time" once built, so every getter
 * works the same on either; only the document form can be saved.
 */
export class CalendarEvent {
  readonly id: string;
  /** The stored document; null for an appointment read from the REST API. */
  readonly ref: DocumentReference | null;
  readonly data: DocumentData;
  /** The REST form's "start_time" exactly as received; null for the document form. */
  readonly startTimeText: string | null;

  private constructor(
    id: string,
    ref: DocumentReference | null,
    data: DocumentData,
    startTimeText: string | null,
  ) {
    this.id = id;
    this.ref = ref;
    this.data = data;
    this.startTimeText = startTimeText;
  }

  static fromSnapshot(snapshot: DocumentSnapshot): CalendarEvent {
    return new CalendarEvent(snapshot.id, snapshot.ref, snapshotData(snapshot), null);
  }

  /**
   * The REST form. The map is kept, not copied, and its two times are replaced by timestamps in
   * place, so the caller sees the converted map. Both times are parsed before either is
   * written: a map with one bad time is left as it was.
   */
  static fromData(map: DocumentData): CalendarEvent {
    const id = textOr(map, 'id', '');
    const startTimeText = textOrNull(map, 'start_time');
    const start = parseAppointmentRestDate(startTimeText);
    const end = parseAppointmentRestDate(textOrNull(map, 'end_time'));
    const event = new CalendarEvent(id, null, map, startTimeText);
    event.startTime = start;
    event.endTime = end;
    return event;
  }

  /**
   * The appointment as route arguments: its id, whether it is a stored document, its fields in
   * their plain form and the REST form's start text.
   */
  toRouteParams(): RouteParams {
    return {
      id: this.id,
      stored: this.ref !== null,
      data: toRouteValue(this.data),
      startTimeText: this.startTimeText,
    };
  }

  /** The appointment whose `toRouteParams()` gave `params`; null for anything else. */
  static fromRouteParams(params: unknown): CalendarEvent | null {
    if (!isRouteParams(params)) return null;
    const { id, stored, data, startTimeText } = params;
    const fields = routeMapOf(data);
    if (typeof id !== 'string' || typeof stored !== 'boolean' || fields === null) return null;
    if (startTimeText !== null && typeof startTimeText !== 'string') return null;
    try {
      const ref = stored ? collectionFor('CalendarEvent').doc(id) : null;
      return new CalendarEvent(id, ref, fields, startTimeText);
    } catch {
      // A stored appointment's id that is no document id of the collection.
      return null;
    }
  }

  /** One read; a missing document gives an appointment with empty data. */
  static async getById(id: string): Promise<CalendarEvent> {
    return CalendarEvent.fromSnapshot(await collectionFor('CalendarEvent').doc(id).get());
  }

  /** A calendar's appointments starting in [from, to), earliest first; the caller follows it. */
  static fetchAllEventsBetween(calendarId: string, from: Date, to: Date, locationId: string): Query {
    return collectionFor('CalendarEvent')
      .where('deleted', '==', false)
      .where('calendar_id', '==', calendarId)
      .where('start_time', '>=', TimestampSerialiser.toJson(from))
      .where('start_time', '<', TimestampSerialiser.toJson(to))
      .where('location_id', '==', locationId)
      .orderBy('start_time', 'asc');
  }

  /**
   * The service's fresh copy of an appointment. Any status but 200 means there is none to show;
   * a 200 whose body is no map is not this endpoint's reply and fails.
   */
  static async getByIdFromElastic(id: string): Promise<CalendarEvent | null> {
    const reply = await sharedApiClient().get(
      `${Links.baseRestUrl}/appointment/${pathSegment(id)}/mobile?is_timezone_date=true`,
    );
    if (reply.status !== 200) return null;
    if (!isJsonMap(reply.data)) throw new TypeError('The appointment reply is not a map');
    return CalendarEvent.fromData(reply.data);
  }

  /** Asks the service to take up a saved appointment; its reply says nothing the app needs. */
  static async uploadUpdatedEvent(id: string): Promise<void> {
    await sharedApiClient().get(uploadUrl(id));
  }

  async upload(): Promise<void> {
    await CalendarEvent.uploadUpdatedEvent(this.id);
  }

  /**
   * Replaces the stored document with the map. Only a booked appointment is handed on to the
   * service afterwards, and only then is the appointment the result.
   */
  async save(): Promise<CalendarEvent | null> {
    if (this.ref === null) throw new Error('An appointment read from the REST API cannot be saved');
    this.dateUpdated = new Date();
    await this.ref.set(this.data);
    if (this.status !== 'booked') return null;
    await this.upload();
    return this;
  }

  get title(): string | null {
    return textOrNull(this.data, 'title');
  }

  /** Fails when the appointment has no start: every appointment is stored with one. */
  get startTime(): Date {
    return requiredDate(this.data, 'start_time');
  }

  set startTime(value: Date) {
    this.data['start_time'] = TimestampSerialiser.toJson(value);
  }

  get endTime(): Date {
    return requiredDate(this.data, 'end_time');
  }

  set endTime(value: Date) {
    this.data['end_time'] = TimestampSerialiser.toJson(value);
  }

  get calendarId(): string {
    return textOr(this.data, 'calendar_id', '');
  }

  get contactId(): string | null {
    return textOrNull(this.data, 'contact_id');
  }

  get assignedUserId(): string | null {
    return textOrNull(this.data, 'assigned_user_id');
  }

  /** "new", "confirmed", "invalid", "cancelled", "showed" or "noshow"; the key is stored misspelt. */
  get appointmentStatus(): string | null {
    return textOrNull(this.data, 'appoinment_status');
  }

  set appointmentStatus(value: string | null) {
    this.data['appoinment_status'] = value;
  }

  /** The booking state; "booked" is the one value the app writes. */
  get status(): string {
    return textOr(this.data, 'status', '');
  }

  set status(value: string) {
    this.data['status'] = value;
  }

  /** Older writers stored the flag as the text "true". */
  get isFree(): boolean {
    const value = this.data['is_free'];
    return value === true || value === 'true';
  }

  get isRecurring(): boolean {
    return booleanOr(this.data, 'is_recurring', false);
  }

  get toIgnore(): boolean {
    return booleanOr(this.data, 'to_ignore', false);
  }

  get notes(): string {
    return textOr(this.data, 'notes', '');
  }

  get address(): string {
    return textOr(this.data, 'address', '');
  }

  set deleted(value: boolean) {
    this.data['deleted'] = value;
  }

  set dateUpdated(value: Date) {
    this.data['date_updated'] = TimestampSerialiser.toJson(value);
  }
}
