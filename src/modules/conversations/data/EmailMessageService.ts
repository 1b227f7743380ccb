import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { checkSegment } from '../../../platform/database/paths';
import type { CollectionReference } from '../../../platform/database/types';
import { EmailMessages } from './EmailMessages';

/** The stored form of an e-mail ("email_messages"), read once for its files. */
export class EmailMessageService {
  static readonly rowName: LazyTypeName = 'EmailMessageService';

  private collection: CollectionReference | null = null;

  /** Null for the empty id (nothing is read) and for a missing document. */
  async getById(id: string): Promise<EmailMessages | null> {
    if (id === '') return null;
    this.collection ??= locator.get(Ports.documentDatabase).collection('email_messages');
    const snapshot = await this.collection.doc(checkSegment(id)).get();
    return snapshot.exists ? new EmailMessages(snapshot.id, snapshot.data()) : null;
  }
}
