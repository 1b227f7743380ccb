/*
 * Keeps the state of the sheet that sends an invoice and carries out the send. `resetDetails`
 * fills the form from the invoice's contact, the setters change it, and computed values derive
 * which fields show and whether their texts are valid. `send` goes through a single-flight guard
 * to `sendNow`, which calls `InvoiceService`, turns the outcome into a text or the sent invoice,
 * and starts a Pendo event without waiting for it. `send` does not consult `isFormValid`, so its
 * caller has to check the form first.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { locator } from '../../../../core/di/locator';
import { LocationStore } from '../../../../core/location/LocationStore';
import type { QvLocation } from '../../../../core/location/QvLocation';
import { UserStore } from '../../../../core/user/UserStore';
import { APIException } from '../../../../services/APIException';
import { PendoService } from '../../../../services/PendoService';
import { isLeft, left, right } from '../../../../util/either';
import type { Either } from '../../../../util/either';
import { Regex } from '../../../../util/regex';
import { SingleFlight } from '../../../../util/SingleFlight';
import type { Invoice } from '../../data/Invoice';
import { InvoiceService } from '../../data/InvoiceService';
import { sendInvoiceActionOfKey, sendInvoiceActionOfType } from '../../data/sendInvoiceActionOptions';
import { SendInvoiceActionType } from '../../data/SendInvoiceActionType';
import type { EditorInvoice } from './EditorInvoice';

export const INVALID = 'Invalid!';
export const LOCATION_REQUIRED = 'Location required!';
export const COULD_NOT_SEND_INVOICE = 'Could not send the invoice!';

export const INVOICE_SENT_LIVE = 'Invoice Sent_live';
export const INVOICE_SENT_TEST = 'Invoice Sent_test';
export const INVOICE_SENDING_FAILED = 'Invoice Sending Failed';

/** The send sheet: live or test, the mode, the addresses it goes to, and the send itself. */
export class SendInvoiceStore {
  liveMode = false;
  invoiceAction: SendInvoiceActionType = SendInvoiceActionType.smsAndEmail;
  email = '';
  phoneNo = '';
  isSending = false;
  /**
   * This guard is what refuses a second press. `isSending` is just the observable sign of a send
   * under way, and no method here tests it before sending.
   */
  private readonly sending = new SingleFlight();

  constructor(private readonly editorInvoice: EditorInvoice) {
    // `_location` is private and so not among the class's public keys; naming it in the type
    // argument lets it be listed as computed.
    makeObservable<SendInvoiceStore, '_location'>(this, {
      liveMode: observable,
      invoiceAction: observable,
      email: observable,
      phoneNo: observable,
      isSending: observable,
      invoice: computed,
      invoiceActionName: computed,
      emailError: computed,
      showEmailField: computed,
      phoneError: computed,
      showPhoneField: computed,
      isFormValid: computed,
      _location: computed,
      resetDetails: action,
      setInvoiceActionMode: action,
      setEmail: action,
      setPhone: action,
      send: action,
    });
  }

  get invoice(): Invoice {
    return this.editorInvoice.get();
  }

  get invoiceActionName(): string {
    // The assertion holds as long as each action type has an option; a new type needs one before
    // it can be set here.
    return sendInvoiceActionOfType(this.invoiceAction)!.label;
  }

  /**
   * Judges the text whether or not its field is shown; `isFormValid` is what leaves a hidden field
   * out. An empty address is invalid too.
   */
  get emailError(): string | null {
    return Regex.emailRegex.test(this.email) ? null : INVALID;
  }

  get showEmailField(): boolean {
    return this.invoiceAction !== SendInvoiceActionType.sms;
  }

  get phoneError(): string | null {
    return Regex.newPhoneRegex.test(this.phoneNo) ? null : INVALID;
  }

  get showPhoneField(): boolean {
    return this.invoiceAction !== SendInvoiceActionType.email;
  }

  /** Only the shown fields count: a hidden one is neither checked nor sent. */
  get isFormValid(): boolean {
    return (
      !(this.showEmailField && this.emailError !== null) && !(this.showPhoneField && this.phoneError !== null)
    );
  }

  private get _location(): QvLocation | null {
    return locator.get(LocationStore).currentLocation;
  }

  /** Each opening of the sheet starts afresh from the invoice's contact. */
  resetDetails(liveMode: boolean): void {
    const contact = this.invoice.contactDetails;
    this.liveMode = liveMode;
    this.invoiceAction = SendInvoiceActionType.smsAndEmail;
    // The inputs hold strings, so a missing contact, e-mail or phone becomes an empty text, which
    // then fails its check while the field is shown.
    this.email = contact?.email ?? '';
    this.phoneNo = contact?.phoneNo ?? '';
  }

  /** The mode of an offered key; "Email & Text" for a key none has. */
  setInvoiceActionMode(actionKey: string): SendInvoiceActionType {
    this.invoiceAction = sendInvoiceActionOfKey(actionKey)?.type ?? SendInvoiceActionType.smsAndEmail;
    return this.invoiceAction;
  }

  setEmail(text: string): string {
    this.email = text;
    return text;
  }

  setPhone(text: string): string {
    this.phoneNo = text;
    return text;
  }

  /**
   * Sends the editor invoice; a failure comes back as its text, never thrown. A press while a
   * send is under way is refused (undefined) and sends nothing: the client gets the invoice once.
   */
  send(): Promise<Either<string, Invoice> | undefined> {
    return this.sending.run(() => this.sendNow());
  }

  private async sendNow(): Promise<Either<string, Invoice>> {
    const location = this._location;
    // Leaving before `isSending` is set means there is nothing to undo on this path.
    if (location === null) return left(LOCATION_REQUIRED);
    const showEmail = this.showEmailField;
    const showPhone = this.showPhoneField;
    // Held in a local because it is used again after the await: a failure is then recorded with
    // the total and currency of the invoice that was sent, even if the editor's invoice has
    // changed meanwhile.
    const invoice = this.invoice;
    this.isSending = true;
    try {
      const result = await locator.get(InvoiceService).sendInvoice({
        action: sendInvoiceActionOfType(this.invoiceAction)!.actionKey,
        // A hidden field's text stays on the device, whatever the service would make of it.
        email: showEmail ? this.email : null,
        invoiceId: invoice.id,
        liveMode: this.liveMode,
        altId: location.id,
        phoneNo: showPhone ? this.phoneNo : null,
      });
      if (isLeft(result)) {
        const failure = result.value;
        // Only an `APIException` counts as the service's refusal. Another failure gets the general
        // text and no event, and its own message is dropped.
        if (!(failure instanceof APIException)) return left(COULD_NOT_SEND_INVOICE);
        // Not awaited, so the caller gets the result without waiting for the tracking call.
        void this._trackEvent(invoice.total, invoice.currency, INVOICE_SENDING_FAILED);
        // The service's own words win when there are some, such as "The contact has no e-mail"
        // from a 422; an empty message gives the general text.
        return left(failure.message !== '' ? failure.message : COULD_NOT_SEND_INVOICE);
      }
      const sent = result.value;
      void this._trackEvent(sent.total, sent.currency, this.liveMode ? INVOICE_SENT_LIVE : INVOICE_SENT_TEST);
      return right(sent);
    } finally {
      // Code after an await no longer runs inside the `send` action, so this change needs an
      // action of its own. Being in `finally`, it clears the flag after a success and after a
      // failure alike.
      runInAction(() => {
        this.isSending = false;
      });
    }
  }

  /**
   * Does nothing without a user or a location, as the event needs an id from both. A null amount
   * or currency is left out of the properties, but an amount of 0 is still recorded because the
   * test is against null.
   */
  private async _trackEvent(
    amount: number | null,
    currency: string | null,
    eventName: string,
  ): Promise<void> {
    const user = locator.get(UserStore).currentUser;
    const location = this._location;
    if (user === null || location === null) return;
    const properties: Record<string, unknown> = {};
    if (amount !== null) properties['amount'] = amount;
    if (currency !== null) properties['currency'] = currency;
    await locator.get(PendoService).trackPendoEvent(user.companyId, eventName, location.id, user.id, {
      properties,
    });
  }

  toString(): string {
    const values: [string, unknown][] = [
      ['liveMode', this.liveMode],
      ['invoiceAction', this.invoiceAction],
      ['email', this.email],
      ['phoneNo', this.phoneNo],
      ['isSending', this.isSending],
      ['invoice', this.invoice],
      ['invoiceActionName', this.invoiceActionName],
      ['emailError', this.emailError],
      ['showEmailField', this.showEmailField],
      ['phoneError', this.phoneError],
      ['showPhoneField', this.showPhoneField],
      ['isFormValid', this.isFormValid],
    ];
    // Gives one "name: value" line for each entry; a null error is printed as "null".
    return values.map(([name, value]) => `${name}: ${String(value)}`).join('\n');
  }
}
