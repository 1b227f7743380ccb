import type { DocumentData, DocumentSnapshot } from '../platform/database/types';
import { collectionFor } from './collections';
import { readField, textOr } from './documentFields';
import { DocumentWrapper, snapshotData } from './DocumentWrapper';

/**
 * A saved text-message ("sms") or e-mail ("email") template of a location, in "templates". The
 * content map holds "body" for a text template, "subject" and "html" for an e-mail one, and
 * "attachments" (URLs) for both. Templates are never saved, so the defaults the getters put
 * into the map stay in memory.
 */
export class Template extends DocumentWrapper {
  private constructor(id: string, data: DocumentData) {
    super(id, data);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): Template {
    return new Template(snapshot.id, snapshotData(snapshot));
  }

  /** The location's templates that are not deleted, by name. */
  static async getByLocationId(locationId: string): Promise<Template[]> {
    const snapshot = await collectionFor('Template')
      .where('location_id', '==', locationId)
      .where('deleted', '==', false)
      .orderBy('name', 'asc')
      .get();
    return snapshot.docs.map(Template.fromSnapshot);
  }

  get name(): string {
    return textOr(this.data, 'name', '');
  }

  /** A template stored without a kind is a text-message one, and keeps that kind from then on. */
  get type(): string {
    if (this.data['type'] === undefined || this.data['type'] === null) this.data['type'] = 'sms';
    return textOr(this.data, 'type', 'sms');
  }

  /** The content map, itself: a template without one gets an empty map that later reads share. */
  get template(): DocumentData {
    if (this.data['template'] === undefined || this.data['template'] === null) this.data['template'] = {};
    return readField<DocumentData>(this.data, 'template', 'map')!;
  }
}
