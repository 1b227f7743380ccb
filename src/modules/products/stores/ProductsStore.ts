import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { Debouncer } from '../../../util/Debouncer';
import { isLeft } from '../../../util/either';
import type { Product } from '../data/Product';
import { ProductPricesEx } from '../data/productPrices';
import { ProductService } from '../data/ProductService';

export const PRODUCT_SEARCH_DEBOUNCE_MS = 250;

interface CurrentLocationSource {
  readonly currentLocation: { readonly id: string } | null;
}

/**
 * The products page's catalogue: the location's products that can be sold once, searched by
 * name. Made by the page and disposed with it.
 */
export class ProductsStore {
  isLoadingProducts = false;
  private allProducts: readonly Product[] = [];
  private searchTerm = '';
  private readonly debouncer = new Debouncer(PRODUCT_SEARCH_DEBOUNCE_MS);
  // Only the newest load may store its answer, and none after the page has gone.
  private latestLoad = 0;

  constructor() {
    makeObservable<
      ProductsStore,
      'allProducts' | 'searchTerm' | 'locationId' | 'oneTimeProducts' | 'setSearchTerm'
    >(this, {
      isLoadingProducts: observable,
      allProducts: observableRef,
      searchTerm: observable,
      locationId: computed,
      oneTimeProducts: computed,
      products: computed,
      refreshProducts: action,
      clearSearch: action,
      setSearchTerm: action,
    });
  }

  // Looked up by name, so the store loads without the location store's platform imports: the
  // products benchmark runs it in plain Node.
  private get locationId(): string | null {
    return locator.getByName<CurrentLocationSource>('LocationStore').currentLocation?.id ?? null;
  }

  private get oneTimeProducts(): readonly Product[] {
    return this.allProducts.filter((product) => ProductPricesEx.oneTimePrices(product.prices).length > 0);
  }

  /** The products the page shows: those with a one-time price, whose name holds the search term. */
  get products(): readonly Product[] {
    const term = this.searchTerm.trim();
    if (term === '') return this.oneTimeProducts;
    return this.oneTimeProducts.filter((product) => product.name.toLowerCase().includes(term));
  }

  /** Loads the current location's products; a failure keeps the list as it was. */
  async refreshProducts(): Promise<void> {
    const locationId = this.locationId;
    if (locationId === null) return;
    const load = ++this.latestLoad;
    this.isLoadingProducts = true;
    try {
      const result = await locator.get(ProductService).getProducts(locationId);
      if (load !== this.latestLoad) return;
      runInAction(() => {
        if (!isLeft(result)) this.allProducts = result.value;
      });
    } finally {
      // A reply that does not fit fails the call; the page must not keep its spinner for it.
      if (load === this.latestLoad) {
        runInAction(() => {
          this.isLoadingProducts = false;
        });
      }
    }
  }

  /** Searches the field's text, trimmed and lower-cased, once typing has paused for 250 ms. */
  onSearchTextChanged(text: string): void {
    this.debouncer.run(() => this.setSearchTerm(text.trim().toLowerCase()));
  }

  /** Shows every product at once; a search still waiting would bring the old text back, so it goes too. */
  clearSearch(): void {
    this.debouncer.cancel();
    this.searchTerm = '';
  }

  /** For the page, when it closes: drops the pending search and any answer still on its way. */
  dispose(): void {
    this.debouncer.cancel();
    this.latestLoad++;
  }

  private setSearchTerm(term: string): void {
    this.searchTerm = term;
  }
}
