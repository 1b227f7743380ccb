import type { AxiosResponse } from 'axios';

import type { JsonMap } from '../core/company/jsonRead';
import { isJsonMap, kindOf } from '../core/company/jsonRead';
import { NetworkClients } from '../core/http/NetworkClients';
import { locator } from '../core/di/locator';
import { CalendarEvent } from '../models/CalendarEvent';
import { Links } from '../values/Links';
import { sharedApiClient } from './apiClient';
import { replyMaps } from './replyReading';
import { newHttpClient } from './serviceHttp';

/**
 * The calendar calls carry the caller's bearer token (the signed-in user's cloud ID token) and
 * the location in headers of their own, never the shared client's credentials.
 */
function bearerHeaders(bearerToken: string, locationId: string): Record<string, string> {
  return { Authorization: `Bearer ${bearerToken}`, 'location-id': locationId, 'internal-channel': 'mobile' };
}

// These read their replies as text and decode them here: a 200 without a JSON body fails.
function decodedText(body: unknown): unknown {
  if (typeof body !== 'string') throw new TypeError(`The reply must be JSON text, found ${kindOf(body)}`);
  return JSON.parse(body) as unknown;
}

function decodedMap(body: unknown): JsonMap {
  const json = decodedText(body);
  if (!isJsonMap(json)) throw new TypeError(`The reply must be an object, found ${kindOf(json)}`);
  return json;
}

const upTo500 = (status: number) => status <= 500;

/** A contact's appointments; null on any status but 200. */
export async function fetchEvents(input: {
  contactId: string;
  locationId: string;
  timeZone: string;
}): Promise<JsonMap[] | null> {
  const reply = await sharedApiClient().get(
    Links.contactEventsUrl(input.contactId, input.locationId, input.timeZone),
  );
  return reply.status === 200 ? replyMaps(reply.data) : null;
}

/** The appointments of a calendar, team or user in a window; empty on any status but 200. */
export async function fetchCalendarEvents(input: {
  calendarId?: string | null;
  calendarProviderId?: string | null;
  userId?: string | null;
  start: Date;
  end: Date;
  timeZone: string;
  locationId: string;
  bearerToken: string;
}): Promise<CalendarEvent[]> {
  const url = Links.calendarEvents(
    input.calendarId,
    input.calendarProviderId,
    input.userId,
    input.start,
    input.end,
    input.timeZone,
    input.locationId,
  );
  const reply = await newHttpClient().get(url, {
    headers: bearerHeaders(input.bearerToken, input.locationId),
    responseType: 'text',
    validateStatus: upTo500,
  });
  if (reply.status !== 200) return [];
  const json = decodedText(reply.data);
  if (!Array.isArray(json)) throw new TypeError(`The reply must be a list, found ${kindOf(json)}`);
  return replyMaps(json).map((map) => CalendarEvent.fromData(map));
}

/** The free slots of a calendar by day; empty on any status but 200. */
export async function fetchSlots(input: {
  calendarId: string;
  start: number;
  end: number;
  timeZone: string;
  userId: string;
  locationId: string;
  bearerToken: string;
}): Promise<JsonMap> {
  const url = Links.eventSlots(input.calendarId, input.start, input.end, input.timeZone, input.userId);
  const reply = await newHttpClient().get(url, {
    headers: bearerHeaders(input.bearerToken, input.locationId),
    responseType: 'text',
    validateStatus: upTo500,
  });
  return reply.status === 200 ? decodedMap(reply.data) : {};
}

/** The location's team calendars; null for any other reply than 200. */
export async function fetchTeamCalender(input: {
  locationId: string;
  bearerToken: string;
}): Promise<JsonMap | null> {
  const reply = await locator.get(NetworkClients).unauthenticatedServicesClient.get(Links.teamCalender, {
    headers: bearerHeaders(input.bearerToken, input.locationId),
    responseType: 'text',
  });
  return reply.status === 200 ? decodedMap(reply.data) : null;
}

/** Books or reschedules; only a 2xx reply comes back, for the caller to judge. */
export async function saveAppointment(input: {
  locationId: string;
  body: JsonMap;
  bearerToken: string;
}): Promise<AxiosResponse> {
  return newHttpClient().post(Links.appointmentMobile, input.body, {
    headers: { 'Content-type': 'application/json', ...bearerHeaders(input.bearerToken, input.locationId) },
  });
}
