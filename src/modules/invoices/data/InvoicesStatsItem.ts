import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';

/** One figure of the invoices dashboard: how many invoices, and their amount. */
export class InvoicesStatsItem {
  constructor(
    readonly count: number,
    readonly amount: number,
  ) {}

  static fromJson(json: unknown): InvoicesStatsItem {
    const read = RecordReader.of(json, 'InvoicesStatsItem');
    return new InvoicesStatsItem(read.requiredInt('count'), read.requiredNum('amount'));
  }

  toJson(): JsonMap {
    return { count: this.count, amount: this.amount };
  }
}
