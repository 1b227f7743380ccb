import type {
  DocumentData,
  DocumentSnapshot,
  ErrorListener,
  QuerySnapshot,
  Unsubscribe,
} from '../platform/database/types';
import { collectionFor } from './collections';
import { booleanOr, mapOrEmpty, textOr, textOrNull, timestampOrNull, typedMapView } from './documentFields';
import type { TypedMapView } from './documentFields';
import { DocumentWrapper, snapshotData } from './DocumentWrapper';
import { NullableTimestampSerialiser } from './timestampSerialiser';

/**
 * A user's document in "users" (the id is the user id). The app only reads it. Permission
 * flags default to allowed, except `assignedDataOnly`, which defaults to not restricted.
 */
export class User extends DocumentWrapper {
  private constructor(id: string, data: DocumentData) {
    super(id, data);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): User {
    return new User(snapshot.id, snapshotData(snapshot));
  }

  /** One read; null when the document does not exist. */
  static async getById(id: string): Promise<User | null> {
    const snapshot = await collectionFor('User').doc(id).get();
    return snapshot.exists ? User.fromSnapshot(snapshot) : null;
  }

  /** Follows the document "users/<id>"; the caller wraps each snapshot with `fromSnapshot`. */
  static getByIdRealtime(
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    return collectionFor('User').doc(id).onSnapshot(onNext, onError);
  }

  /**
   * Follows the users whose "locations" map holds a text under the location id: every text is
   * >= "", and the database compares texts only with texts. No deleted filter, no order.
   */
  static fetchAllUsers(
    locationId: string,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    return collectionFor('User')
      .where(`locations.${locationFieldSegment(locationId)}`, '>=', '')
      .onSnapshot(onNext, onError);
  }

  get title(): string {
    return textOr(this.data, 'title', '');
  }

  get firstName(): string {
    return textOr(this.data, 'first_name', '');
  }

  get lastName(): string {
    return textOr(this.data, 'last_name', '');
  }

  get email(): string {
    return textOr(this.data, 'email', '');
  }

  /** "admin" marks an administrator. */
  get role(): string {
    return textOr(this.data, 'role', '');
  }

  /** "agency" marks an agency user. */
  get type(): string {
    return textOr(this.data, 'type', '');
  }

  get companyId(): string {
    return textOr(this.data, 'company_id', '');
  }

  get profilePhoto(): string | null {
    return textOrNull(this.data, 'profile_photo');
  }

  get deleted(): boolean {
    return booleanOr(this.data, 'deleted', false);
  }

  get lastPasswordChange(): Date | null {
    return NullableTimestampSerialiser.fromJson(timestampOrNull(this.data, 'last_password_change'));
  }

  /** The ids of the user's locations, in the map's order. */
  get locations(): readonly string[] {
    return Object.freeze(Object.keys(mapOrEmpty(this.data, 'locations')));
  }

  /** Location id to the user's calling number there. */
  get twilioPhone(): TypedMapView<string> {
    return typedMapView<string>(mapOrEmpty(this.data, 'twilio_phone'), 'text', 'twilio_phone');
  }

  /** Location id to the id of the user's calendar there. */
  get userCalendar(): TypedMapView<string> {
    return typedMapView<string>(mapOrEmpty(this.data, 'user_calendar'), 'text', 'user_calendar');
  }

  /** Location id to that location's signature record (the composer reads its "signature"). */
  get userEmailSignature(): DocumentData {
    return mapOrEmpty(this.data, 'user_email_signature');
  }

  private permission(key: string, fallback: boolean): boolean {
    const permissions = typedMapView<boolean>(mapOrEmpty(this.data, 'permissions'), 'boolean', 'permissions');
    return permissions.get(key) ?? fallback;
  }

  get contactsEnabled(): boolean {
    return this.permission('contacts_enabled', true);
  }

  get conversationsEnabled(): boolean {
    return this.permission('conversations_enabled', true);
  }

  get opportunitiesEnabled(): boolean {
    return this.permission('opportunities_enabled', true);
  }

  get appointmentsEnabled(): boolean {
    return this.permission('appointments_enabled', true);
  }

  get leadValueEnabled(): boolean {
    return this.permission('lead_value_enabled', true);
  }

  get invoicesEnabled(): boolean {
    return this.permission('invoice_enabled', true);
  }

  get assignedDataOnly(): boolean {
    return this.permission('assigned_data_only', false);
  }

  get fullName(): string {
    return [this.title, this.firstName, this.lastName].filter((part) => part !== '').join(' ');
  }

  get initials(): string {
    return [this.firstName, this.lastName]
      .filter((part) => part !== '')
      .map((part) => [...part][0])
      .join('')
      .toUpperCase();
  }

  get isAdmin(): boolean {
    return this.role === 'admin';
  }
}

/**
 * A location id becomes one segment of a field path; a dot (or another path character) in it
 * would make the query read some other field, so such an id is refused.
 */
function locationFieldSegment(locationId: string): string {
  if (locationId === '' || /[.~*/[\]`]/.test(locationId)) {
    throw new RangeError('A location id cannot be used as a field name');
  }
  return locationId;
}
