import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import type { OutboundNumber } from '../../../models/OutboundNumber';
import type { DocumentDatabase } from '../../../platform/database/types';
import type { EventStream } from '../voice/EventStream';
import { outboundNumbersOf } from './twilioAccountNumbers';

export const TWILIO_ACCOUNTS = 'twilio_accounts';

/** The caller-id numbers of a location, followed live from its voice-account document. */
export class OutboundNumbersService {
  static readonly rowName: LazyTypeName = 'OutboundNumbersService';

  constructor(private readonly database: DocumentDatabase = locator.get(Ports.documentDatabase)) {}

  /**
   * One list per snapshot, until the listener cancels. A malformed account document is an
   * error in place of its list; the snapshots after it are read as usual.
   */
  watchOutboundNumbers(locationId: string): EventStream<readonly OutboundNumber[]> {
    return {
      listen: (onData, onError) => {
        const cancel = this.database
          .collection(TWILIO_ACCOUNTS)
          .where('location_id', '==', locationId)
          .onSnapshot((snapshot) => {
            let numbers: readonly OutboundNumber[];
            try {
              numbers = outboundNumbersOf(snapshot);
            } catch (error) {
              onError(error);
              return;
            }
            onData(numbers);
          }, onError);
        return { cancel };
      },
    };
  }
}
