/*
 * Turns each invoice operation into one HTTP call and decodes the reply into a record. The methods
 * build a query or body, then hand callInvoicing a send function, the status that counts as
 * success and a decoder; callInvoicing supplies the client and headers and wraps the outcome.
 * Requests are tied to an owner of type "location", except that create and update send the
 * caller's body untouched and leave the owner to the caller. Decoders run on successful replies,
 * and a body they refuse rejects the promise instead of giving a failure result.
 */
import type { LazyTypeName } from '../../../core/di/locatorTable';
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';
import { callInvoicing } from '../../../services/invoicingRequests';
import type { InvoicingResult } from '../../../services/invoicingRequests';
import { replyMap } from '../../../services/replyReading';
import { withQuery } from '../../../values/urlParts';
import type { QueryValue } from '../../../values/urlParts';
import { Invoice } from './Invoice';
import { InvoiceSettings } from './InvoiceSettings';
import { InvoicesStats } from './InvoicesStats';
import type { InvoiceTax } from './InvoiceTax';

/** Invoices come ten to a page; the next page starts at the number already held. */
export const INVOICES_PAGE_SIZE = 10;

export interface InvoicesQuery {
  /** The location's id. */
  readonly altId: string;
  /**
   * How many invoices to skip: 0 asks for the first page, 10 for the second.
   */
  readonly offset: number;
  /** The name of a status filter ("draft", "sent", "overdue", "paid"). */
  readonly status?: string | null;
  /** Year-month-day texts. */
  readonly startAt?: string | null;
  /**
   * A missing start or end date is still sent, as an empty value ("endAt=").
   */
  readonly endAt?: string | null;
  /**
   * Left out of the query when null or undefined; an empty text is still sent.
   */
  readonly search?: string | null;
}

export interface SendInvoiceRequest {
  /** The send action of one of the offered send modes: "sms_and_email", "email" or "sms". */
  readonly action: string;
  /**
   * Ignored when the action is "sms", just as phoneNo is ignored for "email".
   */
  readonly email?: string | null;
  readonly invoiceId: string;
  readonly liveMode: boolean;
  readonly altId: string;
  readonly phoneNo?: string | null;
}

/**
 * "sms_and_email" is in both sets, so that action can fill both recipient lists. An action in
 * neither set sends no recipients.
 */
const sendsEmail = new Set(['sms_and_email', 'email']);
const sendsText = new Set(['sms_and_email', 'sms']);

/**
 * Rules out null and undefined only; an empty text counts as given.
 */
function given(value: string | null | undefined): value is string {
  return value !== undefined && value !== null;
}

/**
 * A reply without "invoices" reads as an empty page, but one invoice that cannot be decoded fails
 * the whole page.
 */
const invoicesReply = (body: unknown) =>
  RecordReader.of(replyMap(body), 'InvoicesReply').objectListOr('invoices', (json) => Invoice.fromJson(json));

/** The client of the invoices API. Holds nothing: every call stands alone. */
export class InvoiceService {
  static readonly rowName: LazyTypeName = 'InvoiceService';

  getInvoices(query: InvoicesQuery): Promise<InvoicingResult<Invoice[]>> {
    const entries: [string, QueryValue][] = [
      ['altId', query.altId],
      ['altType', 'location'],
      ['limit', INVOICES_PAGE_SIZE],
      ['offset', query.offset],
    ];
    // Entries keep their order in the URL, so the optional ones are pushed at their place instead
    // of being gathered at the end.
    if (given(query.status)) entries.push(['status', query.status]);
    entries.push(['startAt', query.startAt ?? ''], ['endAt', query.endAt ?? '']);
    if (given(query.search)) entries.push(['search', query.search]);
    return callInvoicing({
      send: (client, headers) => client.get(withQuery('/invoices/', entries), { headers }),
      successStatus: 200,
      decode: invoicesReply,
    });
  }

  getInvoicesStats(altId: string): Promise<InvoicingResult<InvoicesStats>> {
    return callInvoicing({
      send: (client, headers) => client.get(withQuery('/invoices/dashboard', ownerQuery(altId)), { headers }),
      successStatus: 200,
      // The figures sit under "payment". When it is absent, an empty object is decoded instead,
      // giving stats whose due and overdue are both null.
      decode: (body) =>
        InvoicesStats.fromJson(
          RecordReader.of(replyMap(body), 'InvoicesStatsReply').optionalObject('payment', (json) => json) ??
            {},
        ),
    });
  }

  /**
   * Only a reply that is no object falls back to empty settings; an object lacking a required
   * field still rejects.
   */
  getInvoiceSettings(altId: string): Promise<InvoicingResult<InvoiceSettings>> {
    return callInvoicing({
      send: (client, headers) => client.get(withQuery('/invoices/settings', ownerQuery(altId)), { headers }),
      successStatus: 200,
      // A location that never saved settings gets none back: it starts from empty ones.
      decode: (body) =>
        isObject(body)
          ? InvoiceSettings.fromJson(body)
          : new InvoiceSettings({ altId, altType: 'location', termsNote: null, taxes: [], deleted: false }),
    });
  }

  setInvoiceSettings(
    altId: string,
    taxes: readonly InvoiceTax[],
    termsNote: string | null,
  ): Promise<InvoicingResult<true>> {
    // The full list of taxes is sent along with the note, and a null note is sent as null rather
    // than left out.
    const body = { altId, altType: 'location', termsNote, taxes: taxes.map((tax) => tax.toJson()) };
    return callInvoicing({
      send: (client, headers) => client.post('/invoices/settings', body, { headers }),
      successStatus: 201,
      // The reply is not read, so a caller wanting the stored settings has to fetch them.
      decode: () => true as const,
    });
  }

  /** Creates an invoice from the caller's body, sent as it is. */
  createInvoice(body: JsonMap): Promise<InvoicingResult<Invoice>> {
    return callInvoicing({
      send: (client, headers) => client.post('/invoices/', body, { headers }),
      successStatus: 201,
      decode: (reply) => Invoice.fromJson(replyMap(reply)),
    });
  }

  /** Updates an invoice with the caller's body, sent as it is. */
  updateInvoice(body: JsonMap): Promise<InvoicingResult<Invoice>> {
    return callInvoicing({
      // The path names no invoice: the id has to be in the caller's body.
      send: (client, headers) => client.put('/invoices/', body, { headers }),
      successStatus: 200,
      messageOnOtherStatus: true,
      decode: (reply) => Invoice.fromJson(replyMap(reply)),
    });
  }

  /** Sends an invoice: by e-mail, text message or both, as the action says and the addresses allow. */
  sendInvoice(request: SendInvoiceRequest): Promise<InvoicingResult<Invoice>> {
    // With action "sms", an e-mail address and +15550100, this ends as { phoneNo: ['+15550100'] }.
    // With no usable address it stays empty and the request is still sent.
    const sentTo: Record<string, string[]> = {};
    if (sendsEmail.has(request.action) && given(request.email)) sentTo['email'] = [request.email];
    if (sendsText.has(request.action) && given(request.phoneNo)) sentTo['phoneNo'] = [request.phoneNo];
    const body = {
      altId: request.altId,
      altType: 'location',
      invoiceId: request.invoiceId,
      action: request.action,
      liveMode: request.liveMode,
      sentTo,
    };
    return callInvoicing({
      send: (client, headers) => client.post('/invoices/send', body, { headers }),
      successStatus: 201,
      messageOnOtherStatus: true,
      // Here the invoice is nested under "invoice", whereas create and update get it as the reply
      // itself.
      decode: (reply) =>
        Invoice.fromJson(
          RecordReader.of(replyMap(reply), 'SendInvoiceReply').optionalObject('invoice', (json) => json) ??
            {},
        ),
    });
  }
}

function ownerQuery(altId: string): [string, QueryValue][] {
  return [
    ['altId', altId],
    ['altType', 'location'],
  ];
}

/**
 * null has the type "object" and so do arrays, hence both extra checks.
 */
function isObject(body: unknown): body is JsonMap {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}
