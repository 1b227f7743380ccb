import { deepEquals, hashOf } from '../../../util/valueEquality';

/** One line of a payment-link request: what it is for and, once entered, its amount. */
export class InvoiceItemData {
  constructor(
    readonly name: string = '',
    readonly price: number | null = null,
  ) {}

  /** A copy with the given fields replaced; an explicit null clears the price. */
  copyWith(changes: { name?: string; price?: number | null } = {}): InvoiceItemData {
    return new InvoiceItemData(
      changes.name ?? this.name,
      changes.price === undefined ? this.price : changes.price,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InvoiceItemData && other.name === this.name && deepEquals(other.price, this.price)
    );
  }

  hashCode(): number {
    return hashOf('InvoiceItemData', [this.name, this.price]);
  }

  toString(): string {
    return `InvoiceItemData(name: ${this.name}, price: ${String(this.price)})`;
  }
}
