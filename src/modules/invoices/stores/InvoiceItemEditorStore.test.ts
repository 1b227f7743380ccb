/*
 * Drives the invoice item editor store in its three modes: a new item, an item from a product, and
 * an edit of an existing item. The first group sets fields and reads back errors and displayed
 * values; the second presses Done and checks the item or failure text returned, along with the
 * requests sent. A store is made only after a location is open, since its currency can come from
 * there. The recorded requests and the service's product book show what a press really caused.
 */
import { holdRequests } from '../../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../../core/di/locator';
import { localServicesApiBaseUrl } from '../../../core/http/restHosts';
import { setUpInvoicingTest } from '../../../services/testing/invoicingTestSetup';
import type { InvoicingTest } from '../../../services/testing/invoicingTestSetup';
import { flushPromises } from '../../../test/timers';
import { isLeft } from '../../../util/either';
import type { Either } from '../../../util/either';
import { CurrenciesStore } from '../../payments';
import { Product } from '../../products';
import { InvoiceItem } from '../data/InvoiceItem';
import { InvoiceItemEditorArguments } from '../data/InvoiceItemEditorArguments';
import { InvoiceTax } from '../data/InvoiceTax';
import { ItemPriceDetails } from '../data/ItemPriceDetails';
import { InvoiceItemEditorStore } from './InvoiceItemEditorStore';

const HARBOUR = 'loc-harbour-dental';
/**
 * The prefix is followed by a random (version 4) UUID: the third group starts with 4 and the
 * fourth with 8, 9, a or b.
 */
const LOCAL_ID = /^local_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let t: InvoicingTest;

beforeEach(async () => {
  t = await setUpInvoicingTest();
});

afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

/**
 * Passing false skips loading the currencies, which leaves Done failing even on a valid form.
 */
async function ready(currencies = true): Promise<void> {
  await t.openLocation(HARBOUR);
  if (currencies) await locator.get(CurrenciesStore).fetchCurrencies();
}

/**
 * The default currency is EUR while the location's is USD, so a test can tell which of the two an
 * item took.
 */
const price = (id: string, amount: number, type = 'one_time', currency = 'EUR') => ({
  _id: id,
  name: `Price ${id}`,
  amount,
  currency,
  type,
  deleted: false,
});

/**
 * The recurring price stands first on purpose: the store must pass over it and open with p-20, the
 * first one-time price, not simply the first in the list.
 */
const product = Product.fromJson({
  _id: 'product-1',
  name: 'Whitening kit',
  description: 'Take-home kit',
  image: null,
  statementDescriptor: 'WHITENING',
  productType: 'PHYSICAL',
  deleted: false,
  prices: [price('p-recurring', 10, 'recurring'), price('p-20', 20), price('p-30', 30)],
  locationId: HARBOUR,
});

const salesTax = new InvoiceTax({ id: 'tax-1', name: 'Sales tax', rate: 6.25 });
const fee = new InvoiceTax({ id: 'tax-2', name: 'Fee', rate: 2 });

/**
 * The possible sources disagree: the item's amount is 15, its price details say 12 and the
 * catalogue price p-20 says 20; its currency is JPY while the product's prices are in EUR. A value
 * read from the wrong place therefore shows.
 */
const editedItem = new InvoiceItem({
  id: 'item-7',
  name: 'Cleaning',
  description: null,
  currency: 'JPY',
  productId: 'product-1',
  productDetails: product,
  priceDetails: new ItemPriceDetails({ name: 'Visit', currency: 'JPY', amount: 12 }),
  priceId: 'p-20',
  amount: 15,
  qty: 3,
  taxes: [salesTax],
});

/**
 * These are functions rather than ready-made stores because a store must be built after the test
 * has set up the locator and opened the location.
 */
const create = () => new InvoiceItemEditorStore(InvoiceItemEditorArguments.createNewItem());
const fromProduct = (p: Product = product) =>
  new InvoiceItemEditorStore(InvoiceItemEditorArguments.addFromProduct(p));
const edit = (item: InvoiceItem = editedItem) =>
  new InvoiceItemEditorStore(InvoiceItemEditorArguments.editItem(item));

/**
 * Gives the three fields that block Done on a new item valid values, 12.5 and 2 for price and
 * quantity, so that a test can then spoil or add one thing. On a product or an edited item it
 * overwrites what was there.
 */
function filled(store: InvoiceItemEditorStore, name = 'Night guard'): InvoiceItemEditorStore {
  store.setName(name);
  store.setPricePerItem('12.5');
  store.setQuantity('2');
  return store;
}

/**
 * Throws with the failure text, so a test that expected an item reports why there was none. An
 * undefined result is a press that was not carried out.
 */
function itemOf(result: Either<string, InvoiceItem> | undefined): InvoiceItem {
  if (result === undefined) throw new Error('Expected an item, the press was refused');
  if (isLeft(result)) throw new Error(`Expected an item, got "${result.value}"`);
  return result.value;
}

/**
 * Folds the three outcomes into one text, so an unexpected success reads as "an item" in the
 * failed comparison.
 */
const failureOf = (result: Either<string, InvoiceItem> | undefined) =>
  result === undefined ? 'refused' : isLeft(result) ? result.value : 'an item';
/**
 * Cuts off the base URL, leaving entries such as "POST /products/" in the order sent.
 */
const productRequests = () =>
  t.requests
    .filter((request) => request.url.includes('/products'))
    .map((request) => `${request.method} ${request.url.replace(localServicesApiBaseUrl, '')}`);

describe('InvoiceItemEditorStore reading the form', () => {
  // The whole text must be a finite decimal above zero. "0x1f" and "12abc" are refused although
  // Number and parseFloat would read 31 and 12, and "1e400" because it overflows to Infinity.
  // Surrounding blanks, a bare point on either side, a plus sign and an exponent are accepted.
  it.each([
    ['', 'Invalid!'],
    ['0', 'Invalid!'],
    ['-1', 'Invalid!'],
    ['abc', 'Invalid!'],
    ['0x1f', 'Invalid!'],
    ['12abc', 'Invalid!'],
    ['1.2.3', 'Invalid!'],
    ['Infinity', 'Invalid!'],
    ['1e400', 'Invalid!'],
    ['0.01', null],
    ['12.5', null],
    [' 12.5 ', null],
    ['5.', null],
    ['+.5', null],
    ['1e2', null],
  ])('a price of "%s" gives %s', async (text, error) => {
    await ready();
    const store = create();
    store.setPricePerItem(text);
    expect(store.priceError).toBe(error);
  });

  // Stricter than the price: digits with an optional plus sign, above zero. "1.0" and "1e2" are
  // refused though their values are whole, and the twenty nines because a number cannot hold them
  // exactly.
  it.each([
    ['', 'Invalid!'],
    ['0', 'Invalid!'],
    ['-3', 'Invalid!'],
    ['1.5', 'Invalid!'],
    ['1.0', 'Invalid!'],
    ['1e2', 'Invalid!'],
    ['0x2', 'Invalid!'],
    ['2 pcs', 'Invalid!'],
    ['99999999999999999999', 'Invalid!'],
    ['1', null],
    ['25', null],
    [' 3 ', null],
    ['+4', null],
  ])('a quantity of "%s" gives %s', async (text, error) => {
    await ready();
    const store = create();
    store.setQuantity(text);
    expect(store.quantityError).toBe(error);
  });

  // Empty is allowed, as are plain letters, digits and spaces; the hyphen and the accented letter
  // count as special.
  it.each([
    ['', null],
    ['Harbour Dental 24', null],
    ['Harbour-Dental', "Statement descriptor can't use special characters"],
    ['Café', "Statement descriptor can't use special characters"],
    ['Dental!', "Statement descriptor can't use special characters"],
  ])('a statement description of "%s" gives %s, in every case', async (text, error) => {
    await ready();
    // The forms are otherwise valid, so Done depends on this error alone. It blocks an edit too,
    // although an edited item does not carry the statement description.
    for (const store of [filled(create()), filled(fromProduct()), filled(edit())]) {
      store.setStatementDescription(text);
      expect([store.statementDescriptionError, store.enableDoneButton]).toEqual([error, error === null]);
    }
  });

  it('opens a new item with every error but the statement description, Done off; a name of blanks is none', async () => {
    await ready();
    const store = create();
    expect([
      store.nameError,
      store.priceError,
      store.quantityError,
      store.statementDescriptionError,
      store.enableDoneButton,
    ]).toEqual(['Required!', 'Invalid!', 'Invalid!', null, false]);
    // Price and quantity are valid now, so the blank name is the one thing keeping Done off.
    filled(store, '   ');
    expect([store.nameError, store.enableDoneButton]).toEqual(['Required!', false]);
    store.setName(' Guard ');
    expect(store.enableDoneButton).toBe(true);
  });

  // The expected lists follow the order of the getters read in the body. The currency comes from
  // the location for a new item (US Dollar), from the price for a product (Euro) and from the item
  // for an edit (Japanese Yen). The edit shows its own 15 and "Visit", not the 20 and "Price p-20"
  // of the catalogue price, and a whole amount is shown with one decimal.
  it.each([
    ['createNewItem', create, ['Create Item', '', '', '', '', '', 'US Dollar', '', '', [], [], true, true]],
    [
      'addFromProduct',
      fromProduct,
      [
        'Add Item',
        'Whitening kit',
        'Take-home kit',
        'WHITENING',
        'Price p-20',
        'Physical goods',
        'Euro',
        '20.0',
        '1',
        [],
        ['p-20', 'p-30'],
        false,
        false,
      ],
    ],
    [
      'editItem',
      edit,
      [
        'Edit Item',
        'Cleaning',
        '',
        'WHITENING',
        'Visit',
        'Physical goods',
        'Japanese Yen',
        '15.0',
        '3',
        ['tax-1'],
        ['p-20', 'p-30'],
        false,
        false,
      ],
    ],
  ])('opens %s with its title and values', async (_case, make, expected) => {
    await ready();
    const store = make();
    // The set of tax ids is spread and the prices are reduced to ids so that plain lists are
    // compared. The recurring price is missing from the available ones because only one-time
    // prices can be chosen.
    expect([
      store.title,
      store.name,
      store.productDescription,
      store.statementDescription,
      store.priceName,
      store.productTypeName,
      store.currencyName,
      store.formattedPricePerItem,
      store.formattedQuantity,
      [...store.selectedTaxesIds],
      store.availablePrices.map((p) => p.id),
      store.isInCreateMode,
      store.showSaveInItemsListOption,
    ]).toEqual(expected);
  });

  it('takes a product without a one-time price with no price and an item without product details with none', async () => {
    await ready();
    // Rebuilt from JSON with a recurring price alone, so there is nothing to choose and the
    // currency falls back to the location's.
    const bare = Product.fromJson({ ...product.toJson(), prices: [price('r', 5, 'recurring')] });
    const store = fromProduct(bare);
    expect([store.priceName, store.formattedPricePerItem, store.currencyName, store.priceError]).toEqual([
      '',
      '',
      'US Dollar',
      'Invalid!',
    ]);
    // An explicit null clears the field in the copy; if it meant "unchanged", the product's two
    // prices would still be listed.
    const plain = edit(editedItem.copyWith({ productDetails: null, priceDetails: null }));
    expect([
      plain.availablePrices,
      plain.priceName,
      plain.productTypeName,
      plain.statementDescription,
    ]).toEqual([[], '', '', '']);
  });

  it('shows a product type by its label, an unknown one by its code', async () => {
    await ready();
    const store = create();
    store.setProductType('SERVICE');
    expect(store.productTypeName).toBe('A service');
    store.setProductType('RENTAL');
    expect(store.productTypeName).toBe('RENTAL');
  });

  it('fills the price from a chosen price; editing keeps the item’s price name and currency', async () => {
    await ready();
    const adding = fromProduct();
    // Index 2 is p-30. When adding, the choice brings its name and currency along with the amount.
    adding.setProductPrice(product.prices[2]!);
    expect([adding.priceName, adding.formattedPricePerItem, adding.currencyName]).toEqual([
      'Price p-30',
      '30.0',
      'Euro',
    ]);
    const editing = edit();
    // When editing, only the amount follows the choice: it goes from 15 to 30 while "Visit" and
    // the yen stay.
    editing.setProductPrice(product.prices[2]!);
    expect([editing.priceName, editing.formattedPricePerItem, editing.currencyName]).toEqual([
      'Visit',
      '30.0',
      'Japanese Yen',
    ]);
    const item = itemOf(await editing.onDoneTap());
    // The saved item still refers to p-20 and its old price details, though its amount is now that
    // of p-30.
    expect([item.amount, item.priceId, item.priceDetails, item.currency]).toEqual([
      30,
      'p-20',
      editedItem.priceDetails,
      'JPY',
    ]);
  });

  it('switches a tax off and on again: the same ids, the tax now last', async () => {
    await ready();
    // Two taxes are needed for the order to show: removing the first leaves tax-2, and adding it
    // back puts it at the end.
    const store = edit(editedItem.copyWith({ taxes: [salesTax, fee] }));
    store.updateTaxSelection(salesTax);
    expect(store.selectedTaxes.map((tax) => tax.id)).toEqual(['tax-2']);
    store.updateTaxSelection(salesTax);
    // The ids are sorted before comparing, so only their membership is checked, while the order is
    // checked on the taxes.
    expect([store.selectedTaxes.map((tax) => tax.id), [...store.selectedTaxesIds].sort()]).toEqual([
      ['tax-2', 'tax-1'],
      ['tax-1', 'tax-2'],
    ]);
  });

  it('lists its state one field a line', async () => {
    await ready();
    const text = create().toString();
    expect(text.split('\n')[0]).toBe('name: ');
    expect(text).toContain('nameError: Required!\n');
    // The last line has no line break after it, so splitting yields the field itself and not an
    // empty text.
    expect(text.split('\n').at(-1)).toBe('enableDoneButton: false');
  });
});

describe('InvoiceItemEditorStore.onDoneTap', () => {
  it.each([
    ['createNewItem', () => filled(create())],
    ['addFromProduct', () => filled(fromProduct())],
    ['editItem', () => filled(edit())],
  ])('fails %s with "Currency not available!" before the currencies are loaded', async (_case, make) => {
    // The forms are filled in and valid, so the missing currencies are the one cause left for the
    // failure.
    await ready(false);
    expect(failureOf(await make().onDoneTap())).toBe('Currency not available!');
  });

  it('fails an item from a product without a one-time price', async () => {
    await ready();
    // The price is in USD, the location's own currency, so the failure below is about the kind of
    // price and not the currency.
    const bare = Product.fromJson({ ...product.toJson(), prices: [price('r', 5, 'recurring', 'USD')] });
    const store = filled(fromProduct(bare));
    // A typed amount does not replace a one-time price: an item from a product must refer to one.
    expect(failureOf(await store.onDoneTap())).toBe('Price is required!');
  });

  it('makes an item by hand with a fresh local id and the location’s currency, asking nothing', async () => {
    await ready();
    const store = filled(create());
    store.setProductDescription('Soft');
    store.updateTaxSelection(fee);
    // The same store is pressed twice, and a fresh id is made at each press.
    const [first, second] = [itemOf(await store.onDoneTap()), itemOf(await store.onDoneTap())];
    expect(first.id).toMatch(LOCAL_ID);
    expect(second.id).not.toBe(first.id);
    // The id is random, so it is replaced by a fixed one before the remaining fields are compared.
    expect(first.copyWith({ id: 'x' })).toEqual(
      new InvoiceItem({
        id: 'x',
        name: 'Night guard',
        description: 'Soft',
        currency: 'USD',
        amount: 12.5,
        qty: 2,
        taxes: [fee],
      }),
    );
    // Without the switch for saving in the catalogue, the item is made locally and no product
    // request goes out.
    expect(productRequests()).toEqual([]);
  });

  it('makes an item from a product with its price, keeping the typed amount', async () => {
    await ready();
    const store = fromProduct();
    store.setPricePerItem('18');
    store.setQuantity('4');
    const item = itemOf(await store.onDoneTap());
    expect(item.id).toMatch(LOCAL_ID);
    // The price details keep the catalogue's 20 while the item's own amount is the typed 18, so a
    // special price leaves the reference intact.
    expect([item.productId, item.productDetails, item.priceId, item.priceDetails, item.currency]).toEqual([
      'product-1',
      product,
      'p-20',
      new ItemPriceDetails({ name: 'Price p-20', currency: 'EUR', amount: 20 }),
      'EUR',
    ]);
    expect([item.amount, item.qty, item.description]).toEqual([18, 4, 'Take-home kit']);
    expect(itemOf(await store.onDoneTap()).id).not.toBe(item.id);
  });

  it('edits an item in place: its id and product stay, an absent description becomes empty', async () => {
    await ready();
    const store = edit();
    store.setName('Deep cleaning');
    store.setQuantity('5');
    // Statement description and product type belong to the product, so changing them while editing
    // leaves the item untouched; the expected copy below lacks both.
    store.setStatementDescription('IGNORED');
    store.setProductType('DIGITAL');
    store.updateTaxSelection(fee);
    // The id, product, price and currency come from the original item. Its null description turns
    // into an empty text because it passes through the form field.
    expect(itemOf(await store.onDoneTap())).toEqual(
      editedItem.copyWith({ name: 'Deep cleaning', description: '', qty: 5, taxes: [salesTax, fee] }),
    );
  });

  it('saves a new item in the catalogue: the body without ids, keys in order; the item of the stored product', async () => {
    await ready();
    const store = filled(create());
    store.setProductDescription('Custom fitted');
    store.setStatementDescription('GUARD');
    store.setProductType('PHYSICAL');
    store.setPriceName('Guard');
    // This switch makes Done create a product first and then build the item from what the service
    // stored.
    store.setSaveItemInProductsCatalog(true);
    const item = itemOf(await store.onDoneTap());
    const post = t.requests.find((request) => request.method === 'POST')!;
    // The body is compared as text, which fixes the key order and proves that neither the product
    // nor its price carries an "_id".
    expect(post.body).toBe(
      JSON.stringify({
        name: 'Night guard',
        description: 'Custom fitted',
        image: null,
        statementDescriptor: 'GUARD',
        productType: 'PHYSICAL',
        deleted: false,
        locationId: HARBOUR,
        prices: [{ name: 'Guard', amount: 12.5, currency: 'USD', type: 'one_time', deleted: false }],
      }),
    );
    // The service appends new products, so the last one in the book is the one just created.
    const stored = t.service.context.seed.invoicingBook.products.at(-1)!;
    // The item keeps a local id of its own; the stored product's id goes into productId.
    expect(item.id).toMatch(LOCAL_ID);
    expect([item.productId, item.priceId, item.productDetails?.toJson()]).toEqual([
      stored['_id'],
      (stored['prices'] as { _id: string }[])[0]!._id,
      stored,
    ]);
    expect([item.name, item.amount, item.qty, item.currency, store.isSaving]).toEqual([
      'Night guard',
      12.5,
      2,
      'USD',
      false,
    ]);
  });

  it('keeps Done off while the product is being created', async () => {
    await ready();
    const store = filled(create());
    store.setProductType('SERVICE');
    store.setSaveItemInProductsCatalog(true);
    // Only product requests are held, and only from here on, so the setup above was answered
    // normally.
    const held = holdRequests(t, (request) => request.path.startsWith('/products'));
    const done = store.onDoneTap();
    // Lets the press run as far as the held request, where isSaving can be seen.
    await flushPromises(10);
    // The form is still valid, so it is the running save that turns Done off.
    expect([store.isSaving, store.enableDoneButton]).toEqual([true, false]);
    held.release();
    await done;
    expect([store.isSaving, store.enableDoneButton]).toEqual([false, true]);
  });

  it('shows the service’s text for a refused creation, keeping the form as typed', async () => {
    await ready();
    const store = filled(create(), 'Teeth cleaning');
    store.setProductType('SERVICE');
    store.setSaveItemInProductsCatalog(true);
    // Taken after the form is filled and before the press, so the comparison below covers the
    // printed fields in one go.
    const before = store.toString();
    // The service's own message is passed on unchanged; the fixed text is for failures that bring
    // none.
    expect(failureOf(await store.onDoneTap())).toBe('An item named "Teeth cleaning" already exists.');
    expect([store.toString(), store.formattedPricePerItem, store.formattedQuantity]).toEqual([
      before,
      '12.5',
      '2',
    ]);
  });

  // A success status is not enough: a 200 with an empty body is treated as a failed creation too.
  it.each([
    ['a failure without a message', { status: 500 }],
    ['another success', { status: 200, body: {} }],
  ])('says "Could not create the item!" for %s', async (_case, reply) => {
    await ready();
    const store = filled(create());
    store.setProductType('SERVICE');
    store.setSaveItemInProductsCatalog(true);
    // Set just before the press, after the location and currencies have loaded with their normal
    // answers.
    t.answerWith(reply);
    expect(failureOf(await store.onDoneTap())).toBe('Could not create the item!');
  });

  it('reads a created product again after its read-back failed, never creating it twice', async () => {
    await ready();
    const book = t.service.context.seed.invoicingBook;
    const count = book.products.length;
    const store = filled(create(), 'Slow sync item');
    store.setProductType('SERVICE');
    store.setSaveItemInProductsCatalog(true);
    expect(failureOf(await store.onDoneTap())).toBe('Could not create the item!');
    // The second press must continue with the product already created, so the store has to
    // remember its id between presses.
    const item = itemOf(await store.onDoneTap());
    const created = book.products.at(-1)!;
    expect(book.products.length).toBe(count + 1);
    // One POST and two GETs for the same id: the first read-back failed and the second press
    // repeated only that step.
    expect(productRequests()).toEqual([
      'POST /products/',
      `GET /products/${String(created['_id'])}`,
      `GET /products/${String(created['_id'])}`,
    ]);
    // No price name was typed, so the stored price and the item's price details have an empty
    // name.
    expect([item.productId, item.priceDetails?.name]).toEqual([created['_id'], '']);
  });
});
