import type { LazyTypeName } from '../../../core/di/locatorTable';
import { Contact } from '../../../models/Contact';
import { NetworkService } from '../../../services/NetworkService';
import { genericFilter, readSearchHits, smartListSearchBody } from './smartListSearch';

/**
 * Free-text contact search over the smart-list search: one page of the contacts that match
 * the text in any field. Stateless; the search page and the e-mail suggestions share it.
 */
export class ContactsService {
  static readonly rowName: LazyTypeName = 'ContactsService';

  /**
   * A refusal of the service (any status but 200 below 500) finds nothing; a transport
   * failure, a server error or a reply of the wrong shape fails the call.
   */
  async searchContacts(
    assignedTo: string | null,
    locationId: string,
    text: string,
    userId: string,
    { pageLimit = 20 }: { pageLimit?: number } = {},
  ): Promise<Contact[]> {
    const body = smartListSearchBody({
      locationId,
      userId,
      assignedTo,
      page: 1,
      filters: [genericFilter(text)],
      sort: [],
      pageLimit,
    });
    const reply = await NetworkService.fetchContact(body);
    return readSearchHits(reply).hits.map((hit) => Contact.fromAPI(hit));
  }
}
