/*
 * Holds one catalogue product as a read-only record and converts it from and to the service's
 * JSON. Decoding builds the prices first, through `ProductPrice.fromJson`, and then hands
 * everything to the constructor. The base class supplies equality and hashing from `recordFields`,
 * so a new field has to be added there as well as in `fromJson` and `toJson`.
 */
import { ImmutableRecord } from '../../../core/company/ImmutableRecord';
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';
import { ProductPrice } from './ProductPrice';

export interface ProductFields {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly image?: string | null;
  readonly statementDescriptor?: string | null;
  /** A key of `productTypes`, such as "SERVICE". */
  readonly productType: string;
  readonly deleted: boolean;
  readonly prices?: readonly ProductPrice[];
  readonly locationId?: string;
}

/** A product of a location's catalogue, with its prices. */
export class Product extends ImmutableRecord {
  protected readonly recordName = 'Product';
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly image: string | null;
  readonly statementDescriptor: string | null;
  readonly productType: string;
  readonly deleted: boolean;
  readonly prices: readonly ProductPrice[];
  readonly locationId: string;

  constructor(fields: ProductFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description ?? '';
    this.image = fields.image ?? null;
    this.statementDescriptor = fields.statementDescriptor ?? null;
    this.productType = fields.productType;
    this.deleted = fields.deleted;
    // The list is copied before it is frozen, so the caller's own array stays changeable and later
    // changes to it do not reach the product.
    this.prices = Object.freeze([...(fields.prices ?? [])]);
    // Only a missing location gets the default; an empty text is kept as given.
    this.locationId = fields.locationId ?? 'unknown';
  }

  /**
   * A missing `deleted` is an error and is not taken as false. The fallbacks for description and
   * location repeat those of the constructor, so change both places together.
   */
  static fromJson(json: unknown): Product {
    const read = RecordReader.of(json, 'Product');
    return new Product({
      id: read.requiredText('_id'),
      name: read.requiredText('name'),
      description: read.textOr('description', ''),
      image: read.optionalText('image'),
      statementDescriptor: read.optionalText('statementDescriptor'),
      productType: read.requiredText('productType'),
      deleted: read.requiredFlag('deleted'),
      prices: read.objectListOr('prices', ProductPrice.fromJson),
      locationId: read.textOr('locationId', 'unknown'),
    });
  }

  /**
   * Defaults are written like real values: a product read without a location is sent out with
   * `locationId` "unknown".
   */
  toJson(): JsonMap {
    return {
      _id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      statementDescriptor: this.statementDescriptor,
      productType: this.productType,
      deleted: this.deleted,
      prices: this.prices.map((price) => price.toJson()),
      locationId: this.locationId,
    };
  }

  /**
   * `prices` is passed as the list of records, so a change in one price's amount, say 12 to 13,
   * makes two products unequal.
   */
  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['description', this.description],
      ['image', this.image],
      ['statementDescriptor', this.statementDescriptor],
      ['productType', this.productType],
      ['deleted', this.deleted],
      ['prices', this.prices],
      ['locationId', this.locationId],
    ];
  }
}
