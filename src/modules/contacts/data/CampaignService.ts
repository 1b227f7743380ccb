import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { Campaign } from '../../../models/Campaign';
import type {
  CollectionReference,
  DocumentSnapshot,
  ErrorListener,
  Unsubscribe,
} from '../../../platform/database/types';
import { readDocuments } from './liveDocuments';

/** The location's campaign documents in "campaigns". */
export class CampaignService {
  static readonly rowName: LazyTypeName = 'CampaignService';

  private readonly campaignsRef: CollectionReference;

  constructor() {
    this.campaignsRef = locator.get(Ports.documentDatabase).collection('campaigns');
  }

  /**
   * Follows the location's campaigns that are not deleted, by name; each snapshot gives the
   * whole list. A document that does not read as a campaign is left out and reported.
   */
  fetchAllCampaigns(
    locationId: string,
    onNext: (campaigns: readonly Campaign[]) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    return this.campaignsRef
      .where('deleted', '==', false)
      .where('location_id', '==', locationId)
      .orderBy('name', 'asc')
      .onSnapshot(
        (snapshot) => onNext(Object.freeze(readDocuments(snapshot, campaignOf, 'campaign document'))),
        onError,
      );
  }

  /** One read; null when the document does not exist. */
  async getById(id: string): Promise<Campaign | null> {
    const snapshot = await this.campaignsRef.doc(id).get();
    return snapshot.exists ? campaignOf(snapshot) : null;
  }
}

/** The document's id first; a stored "id" field takes its place. */
function campaignOf(snapshot: DocumentSnapshot): Campaign {
  return Campaign.fromJson({ id: snapshot.id, ...(snapshot.data() ?? {}) });
}
