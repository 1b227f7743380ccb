/*
 * Pairs two optional dashboard figures and converts them from and to JSON, leaving the count and
 * amount of each to InvoicesStatsItem.
 */
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';
import { InvoicesStatsItem } from './InvoicesStatsItem';

/** The figures of the invoices dashboard: the invoices due and those overdue. */
export class InvoicesStats {
  constructor(
    readonly due: InvoicesStatsItem | null,
    readonly overdue: InvoicesStatsItem | null,
  ) {}

  static fromJson(json: unknown): InvoicesStats {
    const read = RecordReader.of(json, 'InvoicesStats');
    return new InvoicesStats(
      read.optionalObject('due', InvoicesStatsItem.fromJson),
      read.optionalObject('overdue', InvoicesStatsItem.fromJson),
    );
  }

  toJson(): JsonMap {
    // A missing figure is written as an explicit null, so both keys are present in the output.
    return { due: this.due?.toJson() ?? null, overdue: this.overdue?.toJson() ?? null };
  }
}
