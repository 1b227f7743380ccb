import type {
  DocumentData,
  DocumentSnapshot,
  ErrorListener,
  QuerySnapshot,
  Unsubscribe,
} from '../platform/database/types';
import { collectionFor } from './collections';
import { booleanOr, listOrEmpty, readField, textOr, textOrNull } from './documentFields';
import { DocumentWrapper, snapshotData } from './DocumentWrapper';
import type { Teams } from './Teams';

/** A read-only view of a stored list of maps; each entry's type is checked when it is read. */
export interface MapListView {
  readonly length: number;
  /** The entry at `index`; undefined past the end. */
  at(index: number): DocumentData | undefined;
  [Symbol.iterator](): Iterator<DocumentData>;
}

function mapListView(list: unknown[], key: string): MapListView {
  const read = (index: number): DocumentData =>
    // Reading the entry as a field of a one-entry map reuses the readers' type check and message.
    readField<DocumentData>({ [`${key}[${index}]`]: list[index] }, `${key}[${index}]`, 'map') ?? {};
  return {
    get length() {
      return list.length;
    },
    at: (index) => (index >= 0 && index < list.length ? read(index) : undefined),
    *[Symbol.iterator]() {
      for (let i = 0; i < list.length; i++) yield read(i);
    },
  };
}

/** A booking calendar of a location, in "calendars". The app never writes calendars. */
export class Calendar extends DocumentWrapper {
  private constructor(id: string, data: DocumentData) {
    super(id, data);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): Calendar {
    return new Calendar(snapshot.id, snapshotData(snapshot));
  }

  /** One read; a missing document gives a calendar with empty data. */
  static async getById(id: string): Promise<Calendar> {
    return Calendar.fromSnapshot(await collectionFor('Calendar').doc(id).get());
  }

  /** Follows the location's calendars that are not deleted, in the database's order. */
  static fetchAllCalendars(
    locationId: string,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    return Calendar.byLocation(locationId).onSnapshot(onNext, onError);
  }

  static async getAllByLocation(locationId: string): Promise<Calendar[]> {
    return (await Calendar.byLocation(locationId).get()).docs.map(Calendar.fromSnapshot);
  }

  private static byLocation(locationId: string) {
    return collectionFor('Calendar').where('location_id', '==', locationId).where('deleted', '==', false);
  }

  get name(): string {
    return textOr(this.data, 'name', '');
  }

  get isActive(): boolean {
    return booleanOr(this.data, 'is_active', true);
  }

  get autoConfirm(): boolean {
    return booleanOr(this.data, 'auto_confirm', true);
  }

  /** Each entry describes one user of the team: "user_id", "selected", "meeting_location". */
  get teamMembers(): MapListView {
    return mapListView(listOrEmpty(this.data, 'team_members'), 'team_members');
  }

  /** Only the members whose "selected" is exactly true take part in the calendar. */
  get selectedTeamMembers(): DocumentData[] {
    return [...this.teamMembers].filter((member) => member['selected'] === true);
  }

  /** The id of the calendar's document in "teams". */
  get providerId(): string | null {
    return textOrNull(this.data, 'provider_id');
  }

  /** The name as the calendar pickers list it, with the team's provider name when it has one. */
  labelWith(team: Teams | null): string {
    const provider = team?.calendarProviderName ?? '';
    return provider.trim() === '' ? this.name : `${this.name} (${provider})`;
  }
}
