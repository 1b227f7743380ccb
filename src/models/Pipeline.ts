import type {
  DocumentData,
  DocumentSnapshot,
  ErrorListener,
  QuerySnapshot,
  Unsubscribe,
} from '../platform/database/types';
import { collectionFor } from './collections';
import { listOrEmpty, textOr } from './documentFields';
import { DocumentWrapper } from './DocumentWrapper';

/**
 * A sales pipeline of a location, in "pipelines": a name and its stages. Each stage is a map
 * with "id", "name" and "position" (its 0-based column); the board checks each one as it
 * builds its columns, so the stages are handed over as stored.
 */
export class Pipeline extends DocumentWrapper {
  private constructor(id: string, data: DocumentData) {
    super(id, data);
  }

  /** A pipeline without data is useless to the board, so a missing document is refused here. */
  static fromSnapshot(snapshot: DocumentSnapshot): Pipeline {
    const data = snapshot.data();
    if (data === undefined) throw new Error('Pipeline: Snapshot data null');
    return new Pipeline(snapshot.id, data);
  }

  /** One read; null when the document does not exist. */
  static async getByPipeLineId(id: string): Promise<Pipeline | null> {
    const snapshot = await collectionFor('Pipeline').doc(id).get();
    return snapshot.exists ? Pipeline.fromSnapshot(snapshot) : null;
  }

  /** Follows the location's pipelines that are not deleted, by name. */
  static getByLocationId(
    locationId: string,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    return collectionFor('Pipeline')
      .where('location_id', '==', locationId)
      .where('deleted', '==', false)
      .orderBy('name', 'asc')
      .onSnapshot(onNext, onError);
  }

  get name(): string {
    return textOr(this.data, 'name', '');
  }

  get stages(): unknown[] {
    return listOrEmpty(this.data, 'stages');
  }
}
