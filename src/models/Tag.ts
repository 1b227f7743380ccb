import type { DocumentData, DocumentReference, DocumentSnapshot } from '../platform/database/types';
import { collectionFor } from './collections';
import { textOr } from './documentFields';
import { snapshotData } from './DocumentWrapper';
import { TimestampSerialiser } from './timestampSerialiser';
import { WritableDocumentWrapper } from './WritableDocumentWrapper';

/**
 * A label of a location, in "tags". Contacts and opportunities refer to tags by name; the app
 * creates tags but never renames or deletes one.
 */
export class Tag extends WritableDocumentWrapper {
  private constructor(ref: DocumentReference, data: DocumentData) {
    super(ref, data);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): Tag {
    return new Tag(snapshot.ref, snapshotData(snapshot));
  }

  /**
   * Stores a new tag of the location. A name that exists already gets a second document; the
   * picker only offers creation for a name it does not show.
   */
  static async createTag(locationId: string, name: string): Promise<Tag> {
    const { ref, data } = WritableDocumentWrapper.newDocument(collectionFor('Tag'), locationId);
    const tag = new Tag(ref, {
      date_added: TimestampSerialiser.toJson(data['date_added'] as Date),
      location_id: data['location_id'],
      deleted: data['deleted'],
      name,
    });
    await tag.save();
    return tag;
  }

  /** The location's tags that are not deleted, by name. */
  static async getByLocationId(locationId: string): Promise<Tag[]> {
    const snapshot = await collectionFor('Tag')
      .where('location_id', '==', locationId)
      .where('deleted', '==', false)
      .orderBy('name', 'asc')
      .get();
    return snapshot.docs.map(Tag.fromSnapshot);
  }

  get name(): string {
    return textOr(this.data, 'name', '');
  }

  set name(value: string) {
    this.data['name'] = value;
  }

  /** Replaces the stored tag with the map; tags carry no "date_updated". */
  async save(): Promise<void> {
    await this.saveData({ merge: false, stampUpdated: false });
  }
}
