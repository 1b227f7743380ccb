import { locator } from '../core/di/locator';
import { LocationService } from '../core/location/LocationService';
import { getE164 } from '../services/phoneNumbers';
import { collectionFor } from './collections';
import type { DocumentSnapshot } from '../platform/database/types';

/** The contact fields the rule reads and an upsert writes, as Contact has them. */
export interface UpsertableContact<T> {
  readonly locationId: string;
  readonly deleted: boolean;
  email: string | null;
  firstName: string;
  lastName: string;
  fullName: string;
  phone: string | null;
  timezone: string | null;
  type: string;
  dnd: boolean;
  dateOfBirth: Date | null;
  contactSource: string | null;
  assignedTo: string | null;
  tags: string[];
  address1: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  postalCode: string | null;
  save(): Promise<T>;
}

/** What the rule needs of the contact class; Contact hands itself in, so this file need not import it. */
interface Contacts<T extends UpsertableContact<T>> {
  new (locationId: string): T;
  getById(id: string): Promise<T | null>;
  fromSnapshot(snapshot: DocumentSnapshot): T;
}

/** The values an upsert may write; absent ones leave the contact's stored values alone. */
export interface ContactUpsert {
  contactId?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  timezone?: string | null;
  type?: string | null;
  dnd?: boolean | null;
  dateOfBirth?: Date | null;
  source?: string | null;
  assignedTo?: string | null;
  tags?: string[] | null;
  address1?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  postalCode?: string | null;
}

function given(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

async function firstContactWhere<T extends UpsertableContact<T>>(
  contacts: Contacts<T>,
  locationId: string,
  key: 'phone' | 'email',
  value: string,
): Promise<T | null> {
  const snapshot = await collectionFor('Contact')
    .where('location_id', '==', locationId)
    .where(key, '==', value)
    .where('deleted', '==', false)
    .get();
  const first = snapshot.docs[0];
  return first ? contacts.fromSnapshot(first) : null;
}

export function getByPhoneNumberAndLocation<T extends UpsertableContact<T>>(
  contacts: Contacts<T>,
  locationId: string,
  phone: string,
): Promise<T | null> {
  return firstContactWhere(contacts, locationId, 'phone', phone);
}

/** The stored "email" must match exactly: case counts here. */
export function getByEmailAndLocation<T extends UpsertableContact<T>>(
  contacts: Contacts<T>,
  locationId: string,
  email: string,
): Promise<T | null> {
  return firstContactWhere(contacts, locationId, 'email', email);
}

/** A location without settings allows duplicates. */
async function duplicatesAllowed(locationId: string): Promise<boolean> {
  const location = await locator.get(LocationService).getLocationById(locationId);
  return location.settings?.allowDuplicateContact ?? true;
}

interface Details {
  contactId: string | null | undefined;
  email: string | null | undefined;
  locationId: string;
  /** The phone in E.164 form, or as given when it did not parse. */
  e164: string;
}

/**
 * The stored contact these details belong to: by id, else by e-mail, else by phone. A contact
 * found by id counts only when it is a live contact of this location; otherwise a deleted
 * contact could be brought back by an upsert, or another location's contact overwritten.
 */
async function findExisting<T extends UpsertableContact<T>>(
  contacts: Contacts<T>,
  details: Details,
): Promise<T | null> {
  if (given(details.contactId)) {
    const byId = await contacts.getById(details.contactId);
    if (byId && byId.locationId === details.locationId && !byId.deleted) return byId;
  }
  // An e-mail of blanks alone is no e-mail: looked up as "" it would match unrelated contacts.
  const email = details.email?.trim();
  if (given(email)) return getByEmailAndLocation(contacts, details.locationId, email);
  if (details.e164 !== '') return getByPhoneNumberAndLocation(contacts, details.locationId, details.e164);
  return null;
}

/** True when the details may be stored as a new contact of the location. */
export async function checkIfDuplicateContactAllowedForContactDetails<T extends UpsertableContact<T>>(
  contacts: Contacts<T>,
  details: { contactId: string | null; email: string | null; locationId: string; phone: string | null },
): Promise<boolean> {
  if (await duplicatesAllowed(details.locationId)) return true;
  const e164 = await getE164(details.phone ?? '');
  return (await findExisting(contacts, { ...details, e164 })) === null;
}

/**
 * Stores the contact these values describe: the existing one when the location forbids
 * duplicates or an id is given, else a new one. Only the values given are written, so keys
 * that were not passed keep what the found contact has stored.
 */
export async function saveContactWithDuplicateCheck<T extends UpsertableContact<T>>(
  contacts: Contacts<T>,
  locationId: string,
  fields: ContactUpsert,
): Promise<T> {
  const allowed = await duplicatesAllowed(locationId);
  const e164 = await getE164(fields.phone ?? '');
  const found = await findExisting(contacts, {
    contactId: fields.contactId,
    email: fields.email,
    locationId,
    e164,
  });
  const isIdGiven = fields.contactId !== undefined && fields.contactId !== null;
  const target = (!isIdGiven && allowed ? null : found) ?? new contacts(locationId);
  applyFields(target, fields, e164);
  return target.save();
}

function applyFields<T>(target: UpsertableContact<T>, fields: ContactUpsert, e164: string): void {
  if (given(fields.email)) target.email = fields.email.trim();
  if (given(fields.firstName)) target.firstName = fields.firstName.trim();
  if (given(fields.lastName)) target.lastName = fields.lastName.trim();
  // After the first and last names, so that a whole name wins over them.
  if (given(fields.name)) target.fullName = fields.name.trim();
  if (e164 !== '') target.phone = e164;
  if (given(fields.timezone)) target.timezone = fields.timezone;
  if (given(fields.type)) target.type = fields.type;
  if (fields.dnd !== undefined && fields.dnd !== null) target.dnd = fields.dnd;
  if (fields.dateOfBirth !== undefined && fields.dateOfBirth !== null)
    target.dateOfBirth = fields.dateOfBirth;
  if (fields.source !== undefined && fields.source !== null) target.contactSource = fields.source;
  if (fields.assignedTo !== undefined && fields.assignedTo !== null) target.assignedTo = fields.assignedTo;
  if (fields.tags !== undefined && fields.tags !== null && fields.tags.length > 0)
    target.tags = [...fields.tags];
  if (given(fields.address1)) target.address1 = fields.address1;
  if (given(fields.city)) target.city = fields.city;
  if (given(fields.state)) target.state = fields.state;
  if (given(fields.country)) target.country = fields.country;
  if (given(fields.postalCode)) target.postalCode = fields.postalCode;
}
