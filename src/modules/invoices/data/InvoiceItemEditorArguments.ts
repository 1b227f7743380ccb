/*
 * Describes why the item editor is being opened, as one of three cases with the product or item
 * that the case needs. The static factories pair each case with its payload, and when hands that
 * payload to the matching handler. Route arguments are produced through when and read back by
 * fromRouteParams, which rebuilds the value through the same factories.
 */
import type { RouteParams } from '../../../core/navigation/routeValues';
import { isRouteParams } from '../../../core/navigation/routeValues';
import { deepEquals, hashOf } from '../../../util/valueEquality';
import { Product } from '../../products/routing';
import { InvoiceItem } from './InvoiceItem';

type Member = 'createNewItem' | 'addFromProduct' | 'editItem';

export interface InvoiceItemEditorArgumentsHandlers<R> {
  createNewItem(): R;
  addFromProduct(product: Product): R;
  editItem(item: InvoiceItem): R;
}

/** What the item editor is opened for: a new item by hand, an item from a product, or an edit. */
export class InvoiceItemEditorArguments {
  /**
   * Private so that member and field are paired by the factories alone; the casts in when depend
   * on that pairing.
   */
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

  /**
   * Runs exactly one handler and returns its result. A new member needs a case here, a handler in
   * the interface and a branch in fromRouteParams.
   */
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
    // Taken off the object and called bare, so orElse must not rely on its own "this".
    const { orElse } = handlers;
    return this.when({
      createNewItem: () => (handlers.createNewItem ? handlers.createNewItem() : orElse()),
      addFromProduct: (product) => (handlers.addFromProduct ? handlers.addFromProduct(product) : orElse()),
      editItem: (item) => (handlers.editItem ? handlers.editItem(item) : orElse()),
    });
  }

  /** The arguments as route arguments: the case, and the product's or item's JSON form. */
  toRouteParams(): RouteParams {
    // The keys member, product and item are the ones fromRouteParams looks up, so both sides have
    // to change together.
    return this.when<RouteParams>({
      createNewItem: () => ({ member: this.member }),
      addFromProduct: (product) => ({ member: this.member, product: product.toJson() as RouteParams }),
      editItem: (item) => ({ member: this.member, item: item.toJson() as RouteParams }),
    });
  }

  /** The arguments whose `toRouteParams()` gave `params`; null for anything else. */
  static fromRouteParams(params: unknown): InvoiceItemEditorArguments | null {
    if (!isRouteParams(params)) return null;
    try {
      // An unknown or absent member falls to the default and gives null.
      switch (params['member']) {
        case 'createNewItem':
          return InvoiceItemEditorArguments.createNewItem();
        case 'addFromProduct':
          return InvoiceItemEditorArguments.addFromProduct(Product.fromJson(params['product']));
        case 'editItem':
          return InvoiceItemEditorArguments.editItem(InvoiceItem.fromJson(params['item']));
        default:
          return null;
      }
    } catch {
      // A product or item that its fromJson rejects by throwing also gives null, so callers have
      // one failure result to check.
      return null;
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof InvoiceItemEditorArguments &&
      other.member === this.member &&
      deepEquals(this.field, other.field)
    );
  }

  get hashCode(): number {
    // Built from the same two parts that equals compares, so equal arguments can share a hash.
    return hashOf('InvoiceItemEditorArguments', [this.member, this.field]);
  }

  toString(): string {
    // The payload is labelled by case; createNewItem has none and prints empty brackets.
    const name = this.member === 'addFromProduct' ? 'product' : this.member === 'editItem' ? 'item' : null;
    return `InvoiceItemEditorArguments.${this.member}(${name === null ? '' : `${name}: ${String(this.field)}`})`;
  }
}
