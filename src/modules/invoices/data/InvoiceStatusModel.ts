import { hashOf } from '../../../util/valueEquality';

type Member = 'draft' | 'due' | 'overdue' | 'paid';

export interface InvoiceStatusModelHandlers<R> {
  draft(): R;
  /** Whole days until the due date; null without a due date. */
  due(dueIn: number | null): R;
  /** Whole days past the due date. */
  overdue(overdueBy: number): R;
  paid(): R;
}

/** The status of an invoice as the invoices list shows it: due and overdue told apart by date. */
export class InvoiceStatusModel {
  private constructor(
    readonly member: Member,
    private readonly days: number | null,
  ) {}

  static draft(): InvoiceStatusModel {
    return new InvoiceStatusModel('draft', null);
  }

  static due(dueIn: number | null): InvoiceStatusModel {
    return new InvoiceStatusModel('due', dueIn);
  }

  static overdue(overdueBy: number): InvoiceStatusModel {
    return new InvoiceStatusModel('overdue', overdueBy);
  }

  static paid(): InvoiceStatusModel {
    return new InvoiceStatusModel('paid', null);
  }

  when<R>(handlers: InvoiceStatusModelHandlers<R>): R {
    switch (this.member) {
      case 'draft':
        return handlers.draft();
      case 'due':
        return handlers.due(this.days);
      case 'overdue':
        return handlers.overdue(this.days!);
      case 'paid':
        return handlers.paid();
    }
  }

  /** Calls the handler of this member when given, else `orElse`. */
  maybeWhen<R>(handlers: Partial<InvoiceStatusModelHandlers<R>> & { orElse(): R }): R {
    const { orElse } = handlers;
    return this.when({
      draft: () => (handlers.draft ? handlers.draft() : orElse()),
      due: (dueIn) => (handlers.due ? handlers.due(dueIn) : orElse()),
      overdue: (overdueBy) => (handlers.overdue ? handlers.overdue(overdueBy) : orElse()),
      paid: () => (handlers.paid ? handlers.paid() : orElse()),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof InvoiceStatusModel && other.member === this.member && other.days === this.days;
  }

  get hashCode(): number {
    return hashOf('InvoiceStatusModel', [this.member, this.days]);
  }

  toString(): string {
    const field = this.member === 'due' ? 'dueIn' : this.member === 'overdue' ? 'overdueBy' : null;
    const fields = field === null ? '' : `${field}: ${this.days === null ? 'null' : this.days}`;
    return `InvoiceStatusModel.${this.member}(${fields})`;
  }
}
