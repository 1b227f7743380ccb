import type { DocumentData, DocumentSnapshot } from '../platform/database/types';
import { collectionFor } from './collections';
import { textOr } from './documentFields';
import { DocumentWrapper, snapshotData } from './DocumentWrapper';

/** A team document of "teams", read for the name shown beside its calendars. */
export class Teams extends DocumentWrapper {
  private constructor(id: string, data: DocumentData) {
    super(id, data);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): Teams {
    return new Teams(snapshot.id, snapshotData(snapshot));
  }

  /** One plain read; a missing document gives a team with empty data, so an empty name. */
  static async getById(id: string): Promise<Teams> {
    return Teams.fromSnapshot(await collectionFor('Teams').doc(id).get());
  }

  get calendarProviderName(): string {
    return textOr(this.data, 'calendar_provider_name', '');
  }
}
