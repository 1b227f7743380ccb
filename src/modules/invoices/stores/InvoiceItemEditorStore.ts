/*
 * Holds the text typed for one invoice line and turns it into either an InvoiceItem or a message
 * that says what stops it. The constructor fills the fields from its arguments, whose three cases
 * (new, from a product, edit) also decide the title, the currency, the price name and how the item
 * is finished. Setters store raw text, and computed getters derive errors and the Done state from
 * it. onDoneTap runs finishItem one call at a time; that builds the item directly, or first stores
 * a product through ProductService when a new item is to be kept in the catalogue.
 */
import { getRandomBytes } from 'expo-crypto';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { IObservableArray } from 'mobx';
import { uuidV4 } from '../../../util/uuidV4';

import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { LocationStore } from '../../../core/location/LocationStore';
import type { JsonMap } from '../../../models/RecordReader';
import { APIException } from '../../../services/APIException';
import type { InvoicingResult } from '../../../services/invoicingRequests';
import { isLeft, left, right } from '../../../util/either';
import type { Either } from '../../../util/either';
import { decimalFieldText, decimalFromNumberText, integerFromNumberText } from '../../../util/numberText';
import { Regex } from '../../../util/regex';
import { SingleFlight } from '../../../util/SingleFlight';
import { CurrenciesStore } from '../../payments';
import type { Currency } from '../../payments';
import { ProductPricesEx, ProductReadBackFailure, ProductService, productTypeLabel } from '../../products';
import type { Product, ProductPrice } from '../../products';
import { InvoiceItem } from '../data/InvoiceItem';
import type { InvoiceItemEditorArguments } from '../data/InvoiceItemEditorArguments';
import type { InvoiceTax } from '../data/InvoiceTax';
import { ItemPriceDetails } from '../data/ItemPriceDetails';

/**
 * The first three texts come from the field error getters while the form is filled in; the others
 * come back from onDoneTap as left values.
 */
export const REQUIRED = 'Required!';
export const INVALID = 'Invalid!';
export const STATEMENT_DESCRIPTION_ERROR = "Statement descriptor can't use special characters";
export const CURRENCY_NOT_AVAILABLE = 'Currency not available!';
export const LOCATION_REQUIRED = 'Location required!';
export const PRICE_REQUIRED = 'Price is required!';
export const COULD_NOT_CREATE_ITEM = 'Could not create the item!';

/** A fresh id for a record the service has not stored yet. */
export function newLocalId(): string {
  // A version 4 UUID is built from 16 random bytes. The prefix keeps such an id recognisable as
  // one made on the device.
  return `local_${uuidV4({ random: getRandomBytes(16) })}`;
}

/** A price as typed: a finite decimal, surrounding blanks allowed; null for anything else. */
export function parsePrice(text: string): number | null {
  // The range is not checked here: a zero that parses is turned down later, by priceError.
  return decimalFromNumberText(text.trim());
}

/** A quantity as typed: a whole number, surrounding blanks allowed; null for anything else. */
export function parseQuantity(text: string): number | null {
  return integerFromNumberText(text.trim());
}

/**
 * Unwraps a read-back failure to its cause first, so both kinds are judged alike. Only an
 * APIException with a non-empty message passes its own text on; a plain Error('timeout') gives
 * COULD_NOT_CREATE_ITEM.
 */
function creationFailureText(error: Error): string {
  const failure = error instanceof ProductReadBackFailure ? error.failure : error;
  return failure instanceof APIException && failure.message !== '' ? failure.message : COULD_NOT_CREATE_ITEM;
}

/**
 * The item editor's form: one line item typed in, taken from a catalogue product or edited,
 * its errors, and the finished item. Made by the editor page for one opening.
 */
export class InvoiceItemEditorStore {
  readonly title: string;
  name = '';
  productDescription = '';
  statementDescription = '';
  /**
   * Shown as the price name in create mode only, and sent as the name of the new product's price.
   */
  private _newItemPriceName = '';
  /**
   * Supplies the currency, price id and price details of an item made from a product; null until a
   * price is chosen or found.
   */
  private _selectedProductPrice: ProductPrice | null = null;
  private _productType = '';
  /**
   * Kept as text, not as a number, so input that does not parse stays in the field while
   * priceError reports it.
   */
  private _pricePerItemInput = '';
  private _quantityInput = '';
  /**
   * With deep off, MobX tracks which taxes are in the list but leaves the tax objects themselves
   * as they are. The array is never reassigned; its contents are replaced.
   */
  readonly selectedTaxes: IObservableArray<InvoiceTax> = observable.array<InvoiceTax>([], { deep: false });
  /**
   * Read only when a new item is finished, where it decides between a purely local item and a
   * stored product.
   */
  saveInItemsList = false;
  isSaving = false;
  // Once the service has made the product, a retry must not make it again: a failed read-back
  // leaves it stored under this id.
  private _createdProductId: string | null = null;
  // One Done at a time: a second press while the product is being made would make a second one.
  private readonly finishing = new SingleFlight();

  constructor(readonly args: InvoiceItemEditorArguments) {
    // The private names are spelled out in the type argument because TypeScript otherwise rejects
    // them as keys of the annotation map.
    makeObservable<
      InvoiceItemEditorStore,
      | '_newItemPriceName'
      | '_selectedProductPrice'
      | '_productType'
      | '_pricePerItemInput'
      | '_quantityInput'
      | '_currency'
      | 'setSaving'
      | 'initialise'
    >(this, {
      name: observable,
      productDescription: observable,
      statementDescription: observable,
      _newItemPriceName: observable,
      _selectedProductPrice: observableRef,
      _productType: observable,
      _pricePerItemInput: observable,
      _quantityInput: observable,
      saveInItemsList: observable,
      isSaving: observable,
      nameError: computed,
      statementDescriptionError: computed,
      priceError: computed,
      quantityError: computed,
      isFormInValidState: computed,
      enableDoneButton: computed,
      priceName: computed,
      productTypeName: computed,
      _currency: computed,
      currencyName: computed,
      selectedTaxesIds: computed,
      showSaveInItemsListOption: computed,
      setName: action,
      setProductDescription: action,
      setStatementDescription: action,
      setPriceName: action,
      setPricePerItem: action,
      setQuantity: action,
      setSaveItemInProductsCatalog: action,
      setProductType: action,
      setProductPrice: action,
      updateTaxSelection: action,
      setSaving: action,
      initialise: action,
    });
    this.title = args.when({
      createNewItem: () => 'Create Item',
      addFromProduct: () => 'Add Item',
      editItem: () => 'Edit Item',
    });
    // Runs after makeObservable, so the first values are written through the observable fields and
    // inside an action.
    this.initialise();
  }

  private initialise(): void {
    this.args.when({
      createNewItem: () => undefined,
      addFromProduct: (product) => {
        this.name = product.name;
        this.productDescription = product.description;
        this.statementDescription = product.statementDescriptor ?? '';
        // The list may be empty. Then no price is selected and the price text stays blank, so
        // priceError holds Done back, and itemFromProduct would answer PRICE_REQUIRED.
        const first = ProductPricesEx.oneTimePrices(product.prices)[0];
        if (first !== undefined) {
          this._selectedProductPrice = first;
          this._pricePerItemInput = decimalFieldText(first.amount);
        }
        this._productType = product.productType;
        // One is the smallest quantity that quantityError accepts, so this field starts valid.
        this._quantityInput = '1';
      },
      // The amount comes from the item itself, not from its price details, so a price changed by
      // hand earlier is shown again. An item without product details starts with a blank
      // descriptor and type.
      editItem: (item) => {
        this.name = item.name;
        this.productDescription = item.description ?? '';
        this.statementDescription = item.productDetails?.statementDescriptor ?? '';
        this._productType = item.productDetails?.productType ?? '';
        this._pricePerItemInput = decimalFieldText(item.amount);
        this._quantityInput = String(item.qty);
        // Fills the existing observable array, so switching taxes in the form leaves the item's
        // own list alone.
        this.selectedTaxes.replace([...item.taxes]);
      },
    });
  }

  get isInCreateMode(): boolean {
    return this.args.member === 'createNewItem';
  }

  /**
   * Trimming serves the check only: a name of blanks is refused, while " Desk " is stored and
   * passed on with its blanks.
   */
  get nameError(): string | null {
    return this.name.trim() === '' ? REQUIRED : null;
  }

  get statementDescriptionError(): string | null {
    return Regex.alphaNumericWhitespacesRegex.test(this.statementDescription)
      ? null
      : STATEMENT_DESCRIPTION_ERROR;
  }

  /**
   * Must be above zero: "0" is INVALID even though it parses, and so is an empty field.
   */
  get priceError(): string | null {
    const price = parsePrice(this._pricePerItemInput);
    return price !== null && price > 0 ? null : INVALID;
  }

  /**
   * The lowest valid quantity is 1, so "0" gives INVALID and "1" gives null.
   */
  get quantityError(): string | null {
    const quantity = parseQuantity(this._quantityInput);
    return quantity !== null && quantity >= 1 ? null : INVALID;
  }

  /**
   * Covers the typed fields only. Currency, location and selected price are checked after Done is
   * pressed, so onDoneTap can still return a left for a valid form.
   */
  get isFormInValidState(): boolean {
    return (
      this.nameError === null &&
      this.statementDescriptionError === null &&
      this.priceError === null &&
      this.quantityError === null
    );
  }

  get enableDoneButton(): boolean {
    return !this.isSaving && this.isFormInValidState;
  }

  /**
   * In edit mode the name comes from the item, so choosing another price in the sheet does not
   * change it.
   */
  get priceName(): string {
    return this.args.when({
      createNewItem: () => this._newItemPriceName,
      addFromProduct: () => this._selectedProductPrice?.name ?? '',
      editItem: (item) => item.priceDetails?.name ?? '',
    });
  }

  get productTypeName(): string {
    return productTypeLabel(this._productType);
  }

  /**
   * A new item has no currency code of its own and takes the location's.
   */
  private get _currency(): Currency | null {
    const currencies = locator.get(CurrenciesStore);
    const code = this.args.when<string | null>({
      createNewItem: () => null,
      addFromProduct: () => this._selectedProductPrice?.currency ?? null,
      editItem: (item) => item.currency,
    });
    if (code === null) return currencies.locationCurrency;
    // A code the currency list does not know falls back to the location's currency as well. This
    // affects the name shown and the check in finishItem; an item made from a product still takes
    // the code of its price.
    return currencies.currencies.get(code) ?? currencies.locationCurrency;
  }

  get currencyName(): string {
    return this._currency?.name ?? '';
  }

  /**
   * Rebuilt when the selection changes. Two selected taxes with the same id count once here.
   */
  get selectedTaxesIds(): ReadonlySet<string> {
    return new Set(this.selectedTaxes.map((tax) => tax.id));
  }

  get showSaveInItemsListOption(): boolean {
    return this.isInCreateMode;
  }

  /** The prices the price sheet offers: the one-time prices of the product behind the item. */
  get availablePrices(): ProductPrice[] {
    return this.args.when({
      createNewItem: () => [],
      addFromProduct: (product) => ProductPricesEx.oneTimePrices(product.prices),
      // An item that was typed in by hand has no product behind it, so it offers no prices.
      editItem: (item) => ProductPricesEx.oneTimePrices(item.productDetails?.prices ?? []),
    });
  }

  get formattedPricePerItem(): string {
    return this._pricePerItemInput;
  }

  get formattedQuantity(): string {
    return this._quantityInput;
  }

  /**
   * The text setters accept whatever is typed and hand it back; judging it is left to the error
   * getters, which recompute from the stored text.
   */
  setName(text: string): string {
    this.name = text;
    return text;
  }

  setProductDescription(text: string): string {
    this.productDescription = text;
    return text;
  }

  setStatementDescription(text: string): string {
    this.statementDescription = text;
    return text;
  }

  setPriceName(text: string): string {
    this._newItemPriceName = text;
    return text;
  }

  setPricePerItem(text: string): string {
    this._pricePerItemInput = text;
    return text;
  }

  setQuantity(text: string): string {
    this._quantityInput = text;
    return text;
  }

  /**
   * Null and undefined count as off, but the caller gets its own value back, not the stored false.
   */
  setSaveItemInProductsCatalog(value: boolean | null | undefined): boolean | null | undefined {
    this.saveInItemsList = value ?? false;
    return value;
  }

  setProductType(code: string): string {
    this._productType = code;
    return code;
  }

  /** In edit mode only the price text follows: the item keeps its own price and currency. */
  setProductPrice(price: ProductPrice): void {
    // Overwrites an amount typed before. When adding from a product, the item's currency and price
    // id follow this choice too.
    this._selectedProductPrice = price;
    this._newItemPriceName = price.name;
    this._pricePerItemInput = decimalFieldText(price.amount);
  }

  /** Switches a tax: every selected tax of its id goes, or it is added at the end. */
  updateTaxSelection(tax: InvoiceTax): void {
    if (this.selectedTaxesIds.has(tax.id)) {
      // With taxes a, b, a selected, switching a leaves only b; switching it once more gives b, a.
      this.selectedTaxes.replace(this.selectedTaxes.filter((selected) => selected.id !== tax.id));
    } else {
      this.selectedTaxes.push(tax);
    }
  }

  /**
   * The finished item, or the text of what stops it. The form is left as it was. A press while
   * the item's product is being made gets undefined and makes none.
   */
  onDoneTap(): Promise<Either<string, InvoiceItem> | undefined> {
    // isSaving rises only once a product request starts, so the single flight is what covers the
    // whole path from the press to the result.
    return this.finishing.run(() => this.finishItem());
  }

  private async finishItem(): Promise<Either<string, InvoiceItem>> {
    // Checked before the cases split, so editing and adding also stop here without a currency,
    // although only createNewItem is given the code.
    const code = this._currency?.code;
    if (code === undefined) return left(CURRENCY_NOT_AVAILABLE);
    return this.args.when<Either<string, InvoiceItem> | Promise<Either<string, InvoiceItem>>>({
      // The taxes are copied into a plain array, so a later switch in this form does not reach the
      // finished item.
      editItem: (item) =>
        right(
          item.copyWith({
            name: this.name,
            description: this.productDescription,
            amount: this.unitPrice,
            qty: this.quantity,
            taxes: [...this.selectedTaxes],
          }),
        ),
      addFromProduct: (product) => this.itemFromProduct(product),
      createNewItem: () => this.createNewItem(code),
    });
  }

  /**
   * Text that does not parse counts as 0. onDoneTap does not test the form itself, so callers
   * should rely on enableDoneButton before calling it; quantity works the same way.
   */
  private get unitPrice(): number {
    return parsePrice(this._pricePerItemInput) ?? 0;
  }

  private get quantity(): number {
    return parseQuantity(this._quantityInput) ?? 0;
  }

  private async createNewItem(currency: string): Promise<Either<string, InvoiceItem>> {
    // Needed even for an item that is not stored, since this check comes before the choice between
    // the two ways.
    const locationId = locator.get(LocationStore).currentLocation?.id;
    if (locationId === undefined) return left(LOCATION_REQUIRED);
    // No request is made here, and the item gets no product, price id or price details.
    if (!this.saveInItemsList) {
      return right(
        new InvoiceItem({
          id: newLocalId(),
          name: this.name,
          description: this.productDescription,
          currency,
          amount: this.unitPrice,
          qty: this.quantity,
          taxes: [...this.selectedTaxes],
        }),
      );
    }
    const result = await this.saveProduct(this.productBody(locationId, currency));
    if (isLeft(result)) return left(creationFailureText(result.value));
    const product = result.value;
    // After an await the code is outside any action, so the write needs its own. It selects the
    // price as the service returned it, because itemFromProduct takes the price id from there;
    // without a one-time price it becomes null and the result is PRICE_REQUIRED.
    runInAction(() => {
      this._selectedProductPrice = ProductPricesEx.oneTimePrices(product.prices)[0] ?? null;
    });
    return this.itemFromProduct(product);
  }

  /** Creates the product, or, when an earlier attempt made it already, only reads it again. */
  private async saveProduct(body: JsonMap): Promise<InvoicingResult<Product>> {
    const service = locator.get(ProductService);
    const createdId = this._createdProductId;
    this.setSaving(true);
    try {
      // The first press creates. If the product was stored but reading it back failed, the next
      // press finds an id here and only reads, so the catalogue gets one product, not two.
      const result =
        createdId === null ? await service.createProduct(body) : await service.getProduct(createdId);
      // Both a success and a read-back failure carry the product's id. Any other failure leaves
      // the field as it was, so after a refused creation the next press tries to create again.
      if (!isLeft(result)) this._createdProductId = result.value.id;
      else if (result.value instanceof ProductReadBackFailure)
        this._createdProductId = result.value.productId;
      return result;
    } catch (error) {
      // The service turns every refusal into a failure value; what still throws is a reply that
      // does not fit, which the user can only be told about.
      void locator.get(Ports.crashReporter).recordError(error, { reason: 'item product creation' });
      // Anything can be thrown in JavaScript; wrapping it gives creationFailureText the Error it
      // expects.
      return left(error instanceof Error ? error : new Error(String(error)));
    } finally {
      // Runs on return and on failure alike, so the Done button cannot stay disabled after a
      // request ends.
      this.setSaving(false);
    }
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }

  /**
   * The typed amount and the catalogue amount are kept apart: with a price of 50 and 45 typed, the
   * item's amount is 45 while its price details still say 50.
   */
  private itemFromProduct(product: Product): Either<string, InvoiceItem> {
    const price = this._selectedProductPrice;
    if (price === null) return left(PRICE_REQUIRED);
    return right(
      new InvoiceItem({
        id: newLocalId(),
        name: this.name,
        description: this.productDescription,
        currency: price.currency,
        productId: product.id,
        productDetails: product,
        priceDetails: new ItemPriceDetails({
          name: price.name,
          currency: price.currency,
          amount: price.amount,
        }),
        priceId: price.id,
        amount: this.unitPrice,
        qty: this.quantity,
        taxes: [...this.selectedTaxes],
      }),
    );
  }

  /** A product's JSON without its local ids, the price list after the other keys. */
  private productBody(locationId: string, currency: string): JsonMap {
    // Sends exactly one price, built from the typed amount; createNewItem looks for a one-time
    // price on the product that comes back.
    return {
      name: this.name,
      description: this.productDescription,
      image: null,
      statementDescriptor: this.statementDescription,
      productType: this._productType,
      deleted: false,
      locationId,
      prices: [
        {
          name: this._newItemPriceName,
          amount: this.unitPrice,
          currency,
          type: 'one_time',
          deleted: false,
        },
      ],
    };
  }

  /**
   * Reads the computed getters too, so currencyName needs the currencies store to be available
   * from the locator.
   */
  toString(): string {
    const fields: [string, unknown][] = [
      ['name', this.name],
      ['productDescription', this.productDescription],
      ['statementDescription', this.statementDescription],
      ['selectedTaxes', `[${this.selectedTaxes.map(String).join(', ')}]`],
      ['saveInItemsList', this.saveInItemsList],
      ['isSaving', this.isSaving],
      ['nameError', this.nameError],
      ['statementDescriptionError', this.statementDescriptionError],
      ['priceName', this.priceName],
      ['productTypeName', this.productTypeName],
      ['currencyName', this.currencyName],
      ['priceError', this.priceError],
      ['quantityError', this.quantityError],
      ['selectedTaxesIds', `{${[...this.selectedTaxesIds].join(', ')}}`],
      ['showSaveInItemsListOption', this.showSaveInItemsListOption],
      ['isFormInValidState', this.isFormInValidState],
      ['enableDoneButton', this.enableDoneButton],
    ];
    return fields.map(([name, value]) => `${name}: ${String(value)}`).join('\n');
  }
}
