import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { deviceTimeZone } from '../../../ui/dateFilter/dateFilter';
import { showToast } from '../../../ui/toast/toasts';
import { SingleFlight } from '../../../util/SingleFlight';
import { ConversationInvoiceService } from '../data/ConversationInvoiceService';
import { InvoiceItemData } from '../data/InvoiceItemData';

export const stripeDetailsFailedMessage = 'Could not retrieve stripe details!';
export const paymentLinkFailedMessage = 'Could not generate payment link!';
export const paymentLinkWithoutLocationMessage = 'Generating payment link failed! Current Location is null.';

const DAY_MS = 86_400 * 1000;

// The service reads both dates as wall-clock digits followed by a literal "Z"; they are not UTC.
const wireDatePattern = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";

export function wireDate(date: Date): string {
  return format(date, wireDatePattern);
}

function messageOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>)['message'];
  return typeof message === 'string' && message !== '' ? message : null;
}

// The service says "no keys" with the text "false"; decoded as JSON that text is the value false.
function meansNoKeys(body: unknown): boolean {
  return body === 'false' || body === false;
}

export interface InvoiceStoreOptions {
  /** The zone whose wall clock the dates follow; the device's unless given. */
  timeZone?: string;
}

/**
 * The state of one payment-link request: its lines, dates and switches, and the two calls that
 * check the location's payment keys and make the link. One per use; nothing outlives it.
 */
export class InvoiceStore {
  invoiceItemData: readonly InvoiceItemData[] = [new InvoiceItemData()];
  /** One key per line, kept beside it, so a row stays bound to its own line after a removal. */
  invoiceItemKeys: readonly number[] = [0];
  linkExpirationDate: TZDate;
  dueDate: TZDate;
  loading = false;
  isPaymentModeLive = true;
  isLinkExpirable = true;

  readonly timeZone: string;
  private nextKey = 1;
  private readonly generating = new SingleFlight();

  constructor({ timeZone = deviceTimeZone() }: InvoiceStoreOptions = {}) {
    this.timeZone = timeZone;
    const tomorrow = Date.now() + DAY_MS;
    this.linkExpirationDate = new TZDate(tomorrow, timeZone);
    this.dueDate = new TZDate(tomorrow, timeZone);
    makeObservable<InvoiceStore, 'setLoading'>(
      this,
      {
        invoiceItemData: observableRef,
        invoiceItemKeys: observableRef,
        linkExpirationDate: observableRef,
        dueDate: observableRef,
        loading: observable,
        isPaymentModeLive: observable,
        isLinkExpirable: observable,
        total: computed,
        addNewItem: action,
        removeInvoiceItemAt: action,
        updateInvoiceItemName: action,
        updateInvoiceItemPrice: action,
        setDueDate: action,
        setLinkExpirationDate: action,
        setIsPaymentModeLive: action,
        setIsLinkExpirable: action,
        setLoading: action,
      },
      { name: '_InvoiceStore' },
    );
  }

  /** The sum of the prices, a line without one counting 0. */
  get total(): number {
    return this.invoiceItemData.reduce((sum, item) => sum + (item.price ?? 0), 0);
  }

  addNewItem(): void {
    this.invoiceItemData = [...this.invoiceItemData, new InvoiceItemData()];
    this.invoiceItemKeys = [...this.invoiceItemKeys, this.nextKey++];
  }

  removeInvoiceItemAt(index: number): void {
    if (index < 0 || index >= this.invoiceItemData.length) return;
    this.invoiceItemData = this.invoiceItemData.filter((_, i) => i !== index);
    this.invoiceItemKeys = this.invoiceItemKeys.filter((_, i) => i !== index);
  }

  updateInvoiceItemName(index: number, name: string): void {
    this.replaceAt(index, (item) => item.copyWith({ name }));
  }

  updateInvoiceItemPrice(index: number, price: number): void {
    this.replaceAt(index, (item) => item.copyWith({ price }));
  }

  /** Takes the instant and keeps it on the store's wall clock. */
  setDueDate(date: Date): void {
    this.dueDate = new TZDate(date.getTime(), this.timeZone);
  }

  setLinkExpirationDate(date: Date): void {
    this.linkExpirationDate = new TZDate(date.getTime(), this.timeZone);
  }

  setIsPaymentModeLive(live: boolean): void {
    this.isPaymentModeLive = live;
  }

  setIsLinkExpirable(expirable: boolean): void {
    this.isLinkExpirable = expirable;
  }

  /** Whether the current location has its payment keys; a failure says so in a toast. */
  async isStripeKeysAvailable(): Promise<boolean> {
    this.setLoading(true);
    try {
      const reply = await locator.get(ConversationInvoiceService).getStripeKey(this.currentLocationId());
      if (reply.status === 200) return !meansNoKeys(reply.body);
      showToast(messageOf(reply.body) ?? stripeDetailsFailedMessage);
      return false;
    } catch {
      showToast(paymentLinkFailedMessage);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The hosted payment URL of a new invoice for the lines, or null (a toast said why). A press
   * while a link is being made gets null and makes none: each link is an invoice of its own.
   */
  async generateInvoiceLink(contactId: string, invoiceNumber: string): Promise<string | null> {
    return (await this.generating.run(() => this.makeInvoiceLink(contactId, invoiceNumber))) ?? null;
  }

  private async makeInvoiceLink(contactId: string, invoiceNumber: string): Promise<string | null> {
    this.setLoading(true);
    try {
      const body = {
        items: this.invoiceItemData.map((item) => ({ name: item.name, price: item.price })),
        contactId,
        expirationDate: wireDate(this.linkExpirationDate),
        invoiceNumber,
        locationId: this.currentLocationId(),
        liveMode: this.isPaymentModeLive,
        shouldExpire: this.isLinkExpirable,
        invoiceDueDate: wireDate(this.dueDate),
      };
      const reply = await locator.get(ConversationInvoiceService).createInvoice(body);
      if (reply.status !== 201) {
        showToast(messageOf(reply.body) ?? paymentLinkFailedMessage);
        return null;
      }
      const url = (reply.body as Record<string, unknown> | null)?.['hosted_invoice_url'];
      // An empty URL is no link either: the form would close with nothing to show for it.
      if (typeof url !== 'string' || url === '') throw new Error('The reply has no hosted_invoice_url');
      return url;
    } catch {
      showToast(paymentLinkFailedMessage);
      return null;
    } finally {
      this.setLoading(false);
    }
  }

  toString(): string {
    return [
      `invoiceItemData: ${this.invoiceItemData.map(String).join(', ')}`,
      `linkExpirationDate: ${wireDate(this.linkExpirationDate)}`,
      `dueDate: ${wireDate(this.dueDate)}`,
      `loading: ${this.loading}`,
      `isPaymentModeLive: ${this.isPaymentModeLive}`,
      `isLinkExpirable: ${this.isLinkExpirable}`,
      `total: ${this.total}`,
    ].join('\n');
  }

  private currentLocationId(): string {
    const location = locator.get(LocationStore).currentLocation;
    if (location === null) throw new Error(paymentLinkWithoutLocationMessage);
    return location.id;
  }

  private replaceAt(index: number, change: (item: InvoiceItemData) => InvoiceItemData): void {
    const item = this.invoiceItemData[index];
    if (item === undefined) return;
    this.invoiceItemData = this.invoiceItemData.map((line, i) => (i === index ? change(item) : line));
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }
}
