import { deepEquals, hashOf } from '../../../util/valueEquality';
import type { Product } from '../../products';
import type { InvoiceItem } from './InvoiceItem';

type Member = 'createNewItem' | 'addFromProduct' | 'editItem';

export interface InvoiceItemEditorArgumentsHandlers<R> {
  createNewItem(): R;
  addFromProduct(product: Product): R;
  editItem(item: InvoiceItem): R;
}

/** What the item editor is opened for: a new item by hand, an item from a product, or an edit. */
export class InvoiceItemEditorArguments {
  private constructor(
    readonly member: Member,
    private readonly field: Product | InvoiceItem | null,
  ) {}

  static createNewItem(): InvoiceItemEditorArguments {
    return new InvoiceItemEditorArguments('createNewItem', null);
  }

  static addFromProduct(product: Product): InvoiceItemEditorArguments {
    return new InvoiceItemEditorArguments('addFromProduct', product);
  }

  static editItem(item: InvoiceItem): InvoiceItemEditorArguments {
    return new InvoiceItemEditorArguments('editItem', item);
  }

  when<R>(handlers: InvoiceItemEditorArgumentsHandlers<R>): R {
    switch (this.member) {
      case 'createNewItem':
        return handlers.createNewItem();
      case 'addFromProduct':
        return handlers.addFromProduct(this.field as Product);
      case 'editItem':
        return handlers.editItem(this.field as InvoiceItem);
    }
  }

  /** Calls the handler of this member when given, else `orElse`. */
  maybeWhen<R>(handlers: Partial<InvoiceItemEditorArgumentsHandlers<R>> & { orElse(): R }): R {
    const { orElse } = handlers;
    return this.when({
      createNewItem: () => (handlers.createNewItem ? handlers.createNewItem() : orElse()),
      addFromProduct: (product) => (handlers.addFromProduct ? handlers.addFromProduct(product) : orElse()),
      editItem: (item) => (handlers.editItem ? handlers.editItem(item) : orElse()),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InvoiceItemEditorArguments &&
      other.member === this.member &&
      deepEquals(this.field, other.field)
    );
  }

  get hashCode(): number {
    return hashOf('InvoiceItemEditorArguments', [this.member, this.field]);
  }

  toString(): string {
    const name = this.member === 'addFromProduct' ? 'product' : this.member === 'editItem' ? 'item' : null;
    return `InvoiceItemEditorArguments.${this.member}(${name === null ? '' : `${name}: ${String(this.field)}`})`;
  }
}
