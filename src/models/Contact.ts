import type { RouteParams } from '../core/navigation/routeValues';
import { isRouteParams, routeMapOf, toRouteValue } from '../core/navigation/routeValues';
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  ErrorListener,
  Unsubscribe,
} from '../platform/database/types';
import { getFormattedNumber } from '../services/phoneNumbers';
import { StringExtension } from '../util/stringExtensions';
import { collectionFor } from './collections';
import * as duplicateRule from './contactDuplicateRule';
import type { ContactUpsert } from './contactDuplicateRule';
import * as search from './contactSearch';
import { booleanOr, listOrEmpty, mapOrEmpty, readField, textOr, textOrNull } from './documentFields';
import { snapshotData } from './DocumentWrapper';
import { getDateTime } from './storedDates';
import { WritableDocumentWrapper } from './WritableDocumentWrapper';

function nonEmpty(parts: string[]): string[] {
  return parts.filter((part) => part !== '');
}

function firstCharacter(text: string): string {
  return text === '' ? '' : String.fromCodePoint(text.codePointAt(0)!);
}

function isMap(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A person or business of a location, in "contacts". Names and e-mail are also written
 * lower-cased for the service's case-blind search; the app never reads those copies.
 */
export class Contact extends WritableDocumentWrapper {
  /** A new lead of the location, with a generated id; nothing is written yet. */
  constructor(locationId: string);
  constructor(ref: DocumentReference, data: DocumentData);
  constructor(locationOrRef: string | DocumentReference, data?: DocumentData) {
    const fields =
      typeof locationOrRef === 'string' ? Contact.newContact(locationOrRef) : { ref: locationOrRef, data };
    super(fields.ref, fields.data ?? {});
  }

  private static newContact(locationId: string): { ref: DocumentReference; data: DocumentData } {
    const { ref, data } = WritableDocumentWrapper.newDocument(collectionFor('Contact'), locationId);
    const { date_added, location_id, deleted } = data;
    return { ref, data: { date_added, type: 'lead', location_id, deleted } };
  }

  static fromSnapshot(snapshot: DocumentSnapshot): Contact {
    return new Contact(snapshot.ref, snapshotData(snapshot));
  }

  /**
   * A contact of a search hit: the hit's "_source" under the hit's "_id". The reference needs
   * an id, so a hit without one cannot become a contact and fails.
   */
  static fromAPI(hit: DocumentData): Contact {
    const id = textOr(hit, '_id', '');
    const contact = new Contact(collectionFor('Contact').doc(id), mapOrEmpty(hit, '_source'));
    const name = contact.data['contact_name'];
    if (typeof name === 'string') contact.fullName = name;
    return contact;
  }

  /** A contact over the given map itself, which keeps its "_id". */
  static fromData(map: DocumentData): Contact {
    const id = textOr(map, '_id', '');
    const contact = new Contact(collectionFor('Contact').doc(id), map);
    const name = map['contact_name'];
    if (name !== undefined && name !== null)
      contact.fullName = readField<string>(map, 'contact_name', 'text')!;
    return contact;
  }

  /**
   * The contact as route arguments: its id and its fields in their plain form, which is all a
   * page needs to rebuild it (the reference is the contact's document in "contacts").
   */
  toRouteParams(): RouteParams {
    return { id: this.id, data: toRouteValue(this.data) };
  }

  /** The contact whose `toRouteParams()` gave `params`; null for anything else. */
  static fromRouteParams(params: unknown): Contact | null {
    if (!isRouteParams(params)) return null;
    const { id, data } = params;
    const fields = routeMapOf(data);
    if (typeof id !== 'string' || id === '' || fields === null) return null;
    try {
      return new Contact(collectionFor('Contact').doc(id), fields);
    } catch {
      // An id that is no document id of the collection.
      return null;
    }
  }

  /** One read; null for the empty id or a missing document. A deleted contact is returned. */
  static async getById(id: string): Promise<Contact | null> {
    if (id === '') return null;
    const snapshot = await collectionFor('Contact').doc(id).get();
    return snapshot.exists ? Contact.fromSnapshot(snapshot) : null;
  }

  /** As `getById`, but a contact marked deleted counts as missing. */
  static async getByIdIfNotDeleted(id: string): Promise<Contact | null> {
    const contact = await Contact.getById(id);
    return contact && !contact.deleted ? contact : null;
  }

  /** Follows "contacts/<id>"; the caller wraps each snapshot with `fromSnapshot`. */
  static getByIdRealtime(
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    if (id === '') throw new Error('ContactId is empty!');
    return collectionFor('Contact').doc(id).onSnapshot(onNext, onError);
  }

  static getByPhoneNumberAndLocation(locationId: string, phone: string): Promise<Contact | null> {
    return duplicateRule.getByPhoneNumberAndLocation(Contact, locationId, phone);
  }

  static getByEmailAndLocation(locationId: string, email: string): Promise<Contact | null> {
    return duplicateRule.getByEmailAndLocation(Contact, locationId, email);
  }

  static checkIfDuplicateContactAllowedForContactDetails(
    contactId: string | null,
    email: string | null,
    locationId: string,
    phone: string | null,
  ): Promise<boolean> {
    return duplicateRule.checkIfDuplicateContactAllowedForContactDetails(Contact, {
      contactId,
      email,
      locationId,
      phone,
    });
  }

  static saveContactWithDuplicateCheck(locationId: string, fields: ContactUpsert = {}): Promise<Contact> {
    return duplicateRule.saveContactWithDuplicateCheck(Contact, locationId, fields);
  }

  static searchContact(
    locationId: string,
    limit: number,
    query: string,
    assignedTo: string | null,
  ): Promise<Contact[]> {
    return search.searchContact(Contact, { locationId, limit, query, assignedTo });
  }

  get firstName(): string {
    return textOr(this.data, 'first_name', '');
  }

  set firstName(value: string) {
    this.data['first_name'] = value;
    this.data['first_name_lower_case'] = value.toLowerCase();
  }

  get lastName(): string {
    return textOr(this.data, 'last_name', '');
  }

  set lastName(value: string) {
    this.data['last_name'] = value;
    this.data['last_name_lower_case'] = value.toLowerCase();
  }

  get email(): string | null {
    return textOrNull(this.data, 'email');
  }

  /** Keeps the text as given; the search copy is trimmed and lower-cased. */
  set email(value: string | null) {
    this.data['email'] = value;
    this.data['email_lower_case'] = value === null ? null : value.trim().toLowerCase();
  }

  get phone(): string | null {
    return textOrNull(this.data, 'phone');
  }

  set phone(value: string | null) {
    this.data['phone'] = value;
  }

  get companyName(): string {
    return textOr(this.data, 'company_name', '');
  }

  set companyName(value: string) {
    this.data['company_name'] = value;
  }

  get address1(): string | null {
    return textOrNull(this.data, 'address1');
  }

  set address1(value: string | null) {
    this.data['address1'] = value;
  }

  get city(): string | null {
    return textOrNull(this.data, 'city');
  }

  set city(value: string | null) {
    this.data['city'] = value;
  }

  get state(): string | null {
    return textOrNull(this.data, 'state');
  }

  set state(value: string | null) {
    this.data['state'] = value;
  }

  get country(): string | null {
    return textOrNull(this.data, 'country');
  }

  set country(value: string | null) {
    this.data['country'] = value;
  }

  get postalCode(): string | null {
    return textOrNull(this.data, 'postal_code');
  }

  set postalCode(value: string | null) {
    this.data['postal_code'] = value;
  }

  get website(): string | null {
    return textOrNull(this.data, 'website');
  }

  set website(value: string | null) {
    this.data['website'] = value;
  }

  /** A zone name of the time-zone database. */
  get timezone(): string | null {
    return textOrNull(this.data, 'timezone');
  }

  set timezone(value: string | null) {
    this.data['timezone'] = value;
  }

  /** Read in any stored form: timestamp, milliseconds, a map with "_seconds", or a date. */
  get dateOfBirth(): Date | null {
    const stored = this.data['date_of_birth'];
    return stored === undefined || stored === null ? null : getDateTime(stored);
  }

  set dateOfBirth(value: Date | null) {
    if (value !== null) this.data['date_of_birth'] = value;
  }

  /** Where the contact came from. */
  get contactSource(): string | null {
    return textOrNull(this.data, 'source');
  }

  set contactSource(value: string | null) {
    if (value !== null) this.data['source'] = value;
  }

  get type(): string {
    return textOr(this.data, 'type', '');
  }

  set type(value: string) {
    this.data['type'] = value;
  }

  /** The names of the contact's tags. */
  get tags(): string[] {
    const tags = listOrEmpty(this.data, 'tags');
    if (!tags.every((tag) => typeof tag === 'string')) throw new TypeError('"tags" must be a list of texts');
    return tags as string[];
  }

  set tags(value: string[]) {
    this.data['tags'] = value;
  }

  /** Do not disturb. */
  get dnd(): boolean {
    return booleanOr(this.data, 'dnd', false);
  }

  set dnd(value: boolean) {
    this.data['dnd'] = value;
  }

  set dndDate(value: Date) {
    this.data['dnd_date'] = value;
  }

  /** The id of the user the contact is assigned to. */
  get assignedTo(): string | null {
    return textOrNull(this.data, 'assigned_to');
  }

  set assignedTo(value: string | null) {
    this.data['assigned_to'] = value;
  }

  /** One map per custom field value: the field definition's "id" and its "field_value". */
  get customFields(): DocumentData[] {
    const fields = listOrEmpty(this.data, 'custom_fields');
    if (!fields.every(isMap)) throw new TypeError('"custom_fields" must be a list of maps');
    return fields;
  }

  set customFields(value: DocumentData[]) {
    this.data['custom_fields'] = value;
  }

  get profilePhoto(): string | null {
    return textOrNull(this.data, 'profile_photo');
  }

  /** Its "id" is the contact's id on Google Business chat. */
  get googleData(): DocumentData {
    return mapOrEmpty(this.data, 'google_data');
  }

  /** Its "id" is the contact's id on Facebook Messenger. */
  get facebook(): DocumentData {
    return mapOrEmpty(this.data, 'facebook');
  }

  get instagramId(): string | null {
    return textOrNull(this.data, 'instagram_id');
  }

  get locationId(): string {
    return textOr(this.data, 'location_id', '');
  }

  get deleted(): boolean {
    return booleanOr(this.data, 'deleted', false);
  }

  get fullName(): string {
    return nonEmpty([this.firstName, this.lastName]).map(StringExtension.capitalize).join(' ');
  }

  /**
   * The first word becomes the first name and the rest, joined by single blanks, the last
   * name. Blanks around the whole text are dropped first, so " Ann Lee" still has a first name.
   */
  set fullName(value: string) {
    const words = value.trim().split(/\s+/);
    this.firstName = words[0]!;
    this.lastName = words.slice(1).join(' ');
  }

  get initials(): string {
    return (firstCharacter(this.firstName) + firstCharacter(this.lastName)).toUpperCase();
  }

  /** The name; without one the e-mail; without that the phone as shown in the location's region. */
  async displayName(): Promise<string> {
    const name = this.fullName;
    if (name !== '') return name;
    const { email, phone } = this.data;
    if (typeof email === 'string' && email !== '') return email;
    if (typeof phone === 'string' && phone !== '') return (await getFormattedNumber(phone)) ?? '';
    return name;
  }

  /** A stable colour (32-bit ARGB) from the name, phone and e-mail; grey without any. */
  get profileColor(): number {
    const { email, phone } = this.data;
    const text =
      this.fullName + (typeof phone === 'string' ? phone : '') + (typeof email === 'string' ? email : '');
    return StringExtension.colorize(text);
  }

  /** Stamps "date_updated" and sets the map with merge; completes with the contact. */
  async save(): Promise<Contact> {
    await this.saveData({ merge: true, stampUpdated: true });
    return this;
  }

  /** Stamps "date_updated" and updates the stored contact; fails when it does not exist. */
  async update(): Promise<void> {
    await this.updateData();
  }
}
