import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  ErrorListener,
  QuerySnapshot,
  Unsubscribe,
} from '../platform/database/types';
import { collectionFor } from './collections';
import { textOr, textOrNull, timestampOrNull } from './documentFields';
import { snapshotData } from './DocumentWrapper';
import { NullableTimestampSerialiser, TimestampSerialiser } from './timestampSerialiser';
import { WritableDocumentWrapper } from './WritableDocumentWrapper';

/**
 * A note a user wrote on a contact, in "notes". Notes keep their dates as timestamps in the
 * map itself, not as dates, so a note read back compares equal to the one written.
 */
export class Note extends WritableDocumentWrapper {
  /** A new note of the location, with a generated id; nothing is written yet. */
  constructor(locationId: string);
  constructor(ref: DocumentReference, data: DocumentData);
  constructor(locationOrRef: string | DocumentReference, data?: DocumentData) {
    const fields =
      typeof locationOrRef === 'string' ? Note.newNote(locationOrRef) : { ref: locationOrRef, data };
    super(fields.ref, fields.data ?? {});
  }

  private static newNote(locationId: string): { ref: DocumentReference; data: DocumentData } {
    const { ref, data } = WritableDocumentWrapper.newDocument(collectionFor('Note'), locationId);
    return {
      ref,
      data: {
        date_added: TimestampSerialiser.toJson(data['date_added'] as Date),
        location_id: data['location_id'],
        deleted: data['deleted'],
      },
    };
  }

  static fromSnapshot(snapshot: DocumentSnapshot): Note {
    return new Note(snapshot.ref, snapshotData(snapshot));
  }

  /** Follows a contact's notes, newest first; the caller wraps each document with `fromSnapshot`. */
  static getAllNotesByContactId(
    contactId: string,
    locationId: string,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    return collectionFor('Note')
      .where('location_id', '==', locationId)
      .where('deleted', '==', false)
      .where('contact_id', '==', contactId)
      .orderBy('date_added', 'desc')
      .onSnapshot(onNext, onError);
  }

  get body(): string {
    return textOr(this.data, 'body', '');
  }

  set body(value: string) {
    this.data['body'] = value;
  }

  /** Who saved the note last. */
  get userId(): string | null {
    return textOrNull(this.data, 'user_id');
  }

  set userId(value: string | null) {
    this.data['user_id'] = value;
  }

  set contactId(value: string) {
    this.data['contact_id'] = value;
  }

  /**
   * When the note was written. The app always writes it; a note stored without it (by some
   * other writer) gives null rather than an invented date, so the list can leave it undated.
   */
  get dateAdded(): Date | null {
    return NullableTimestampSerialiser.fromJson(timestampOrNull(this.data, 'date_added'));
  }

  async save(): Promise<Note> {
    this.data['date_updated'] = TimestampSerialiser.toJson(new Date());
    await this.saveData({ merge: true, stampUpdated: false });
    return this;
  }

  /** Marks the stored note deleted; nothing else of it changes. */
  async delete(): Promise<void> {
    await this.softDelete();
  }
}
