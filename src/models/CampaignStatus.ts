import { recordHash } from '../core/location/recordValues';
import type {
  DocumentData,
  DocumentSnapshot,
  ErrorListener,
  QuerySnapshot,
  Unsubscribe,
} from '../platform/database/types';
import { collectionFor } from './collections';
import { textOr } from './documentFields';
import { DocumentWrapper, snapshotData } from './DocumentWrapper';

/**
 * The run state of one campaign or workflow for one contact, in "campaign_status". "running"
 * and "paused" make an active campaign of the contact, "cancelled" and "finished" a past one.
 */
export class CampaignStatus extends DocumentWrapper {
  private constructor(id: string, data: DocumentData) {
    super(id, data);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): CampaignStatus {
    return new CampaignStatus(snapshot.id, snapshotData(snapshot));
  }

  /**
   * Follows the statuses of one contact in the location. The collection has no soft deletion
   * and no order the page relies on, so neither is asked for.
   */
  static listenByContactId(
    contactId: string,
    locationId: string,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    return collectionFor('CampaignStatus')
      .where('location_id', '==', locationId)
      .where('contact_id', '==', contactId)
      .onSnapshot(onNext, onError);
  }

  get status(): string {
    return textOr(this.data, 'status', '');
  }

  /** The campaign's or workflow's id. */
  get campaignId(): string {
    return textOr(this.data, 'campaign_id', '');
  }

  /** The same campaign in the same state, whichever document says so. */
  equals(other: unknown): boolean {
    return (
      other instanceof CampaignStatus && other.campaignId === this.campaignId && other.status === this.status
    );
  }

  hashCode(): number {
    return recordHash('CampaignStatus', [this.campaignId, this.status]);
  }
}
