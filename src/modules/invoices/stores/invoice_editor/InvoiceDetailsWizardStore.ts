/*
 * Keeps the "Details" step of an invoice in progress: it fills what a new invoice lacks, takes in
 * the user's edits, and derives display texts, field errors and picker bounds. The invoice itself
 * lives in the `EditorInvoice` passed in; edits copy the current one with changes and set the copy
 * there, and the getters read it back. Construction copies defaults from the location and the
 * invoice settings, while the currency may arrive later through a MobX `when`, so `dispose` must
 * be called when the step is dropped. Dates are stored as UTC instants of the location's midnight
 * and turned back into days of that zone for showing.
 */
import { TZDate } from '@date-fns/tz';
import { action, computed, makeObservable, when } from 'mobx';
import type { IReactionDisposer } from 'mobx';

import { locator } from '../../../../core/di/locator';
import { LocationStore } from '../../../../core/location/LocationStore';
import type { QvLocation } from '../../../../core/location/QvLocation';
import type { Contact } from '../../../../models/Contact';
import { textOrNull } from '../../../../models/documentFields';
import { getCountryForCountryCode } from '../../../../util/country';
import type { Country } from '../../../../util/country';
import { DateExtensions } from '../../../../util/dateExtensions';
import { isKnownTimeZone } from '../../../../util/timeZoneExtensions';
import { CurrenciesStore } from '../../../payments';
import type { Currency } from '../../../payments';
import { Address } from '../../data/Address';
import type { AddressFields } from '../../data/Address';
import { BusinessDetails } from '../../data/BusinessDetails';
import { ContactDetails } from '../../data/ContactDetails';
import type { Invoice, InvoiceChanges } from '../../data/Invoice';
import { InvoiceDateTime } from '../../data/InvoiceDateTime';
import { InvoiceSettingsStore } from '../InvoiceSettingsStore';
import { DatePickerConfig } from './DatePickerConfig';
import type { EditorInvoice } from './EditorInvoice';

export const REQUIRED = 'Required!';
export const MUST_BE_AFTER_ISSUE_DATE = 'Must be after Issue Date!';

const FIRST_ISSUE_YEAR = 2022;

/**
 * Drops null, undefined and '' so that a later `join` leaves no stray separators; text made of
 * spaces stays in.
 */
function nonEmpty(values: readonly (string | null | undefined)[]): string[] {
  return values.filter((value): value is string => value !== null && value !== undefined && value !== '');
}

/** An instant as a day picker shows it: 00:00 of its calendar day in `zone`. */
function dayIn(date: Date, zone: string): TZDate {
  // The day is read in `zone`, not in UTC: 2024-05-03T02:00Z is still 22:00 on 2 May in New York,
  // so the result there is 00:00 on 2 May.
  const zoned = new TZDate(date.getTime(), zone);
  return new TZDate(zoned.getFullYear(), zoned.getMonth(), zoned.getDate(), zone);
}

/**
 * Both bounds count as inside. Instants are compared, so all three days must be midnights of the
 * same zone, as `dayIn` makes them.
 */
function isOutside(day: TZDate, first: TZDate, last: TZDate): boolean {
  return day.getTime() < first.getTime() || day.getTime() > last.getTime();
}

/**
 * The invoice editor's "Details" step: the client, the sender, the currency, the two dates and
 * the terms of the editor invoice, with the step's field errors and the date pickers' bounds.
 */
export class InvoiceDetailsWizardStore {
  /**
   * Set while the wait for the location's currency is pending, and null before it, after it fired
   * and after `dispose`.
   */
  private currencyWait: IReactionDisposer | null = null;
  /**
   * Field initializers run before the constructor's body, so `fillDefaultTerms` can already read
   * this store.
   */
  private readonly _invoiceSettingsStore = locator.get(InvoiceSettingsStore);

  constructor(private readonly editorInvoice: EditorInvoice) {
    // The second type argument lets the private `_location` and `update` be annotated. `_today`
    // and the two picker configs are left as plain getters: they depend on the clock, which MobX
    // doesn't track, and a cached value could outlive midnight.
    makeObservable<InvoiceDetailsWizardStore, '_location' | 'update'>(this, {
      invoice: computed,
      timezoneLocation: computed,
      _location: computed,
      agencyName: computed,
      agencyAddress: computed,
      contactCountryName: computed,
      currency: computed,
      currencyName: computed,
      formattedIssueDate: computed,
      formattedDueDate: computed,
      contactError: computed,
      issueDateError: computed,
      dueDateError: computed,
      isWizardInValidState: computed,
      setContactCompanyName: action,
      setContactAddressLine1: action,
      setContactState: action,
      setContactCity: action,
      setContactPostalCode: action,
      setContactCountry: action,
      onContactSelected: action,
      setCurrency: action,
      setIssueDate: action,
      setDueDate: action,
      setTerms: action,
      update: action,
    });
    // The fills come after `makeObservable` so that their writes run as actions. Each keeps a
    // value the invoice already has.
    this.fillBusinessDetails();
    this.waitForLocationCurrency();
    this.fillDefaultTerms();
  }

  get invoice(): Invoice {
    return this.editorInvoice.get();
  }

  /** The location's zone; UTC when it has none the time-zone database knows. */
  get timezoneLocation(): string {
    const zone = locator.get(LocationStore).currentLocationTimezone;
    return zone && isKnownTimeZone(zone) ? zone : 'UTC';
  }

  private get _location(): QvLocation | null {
    return locator.get(LocationStore).currentLocation;
  }

  get agencyName(): string {
    // `??` passes on null and undefined but not '', so an empty name stored on the invoice is
    // shown as empty and doesn't fall back to the location's.
    return this.invoice.businessDetails?.name ?? this._location?.name ?? '';
  }

  /** The sender's short address line: "TX - 123, United States". */
  get agencyAddress(): string {
    const address = this.invoice.businessDetails?.address;
    if (!address) return '';
    // Missing parts take their separator with them: without a state the result is "123, United
    // States", and without a country "TX - 123". A code the lookup doesn't know is shown as it is.
    const first = nonEmpty([address.state, address.postalCode]).join(' - ');
    const code = address.countryCode ?? '';
    const country = getCountryForCountryCode(code)?.name ?? code;
    return nonEmpty([first, country]).join(', ');
  }

  /**
   * Unlike `agencyAddress`, an unknown code gives null here rather than the bare code.
   */
  get contactCountryName(): string | null {
    const code = this.invoice.contactDetails?.address?.countryCode;
    if (!code) return null;
    return getCountryForCountryCode(code)?.name ?? null;
  }

  /**
   * Null has two meanings: the invoice has no currency code, or `CurrenciesStore` has no entry for
   * it. Check `invoice.currency` to tell them apart.
   */
  get currency(): Currency | null {
    const code = this.invoice.currency;
    if (!code) return null;
    return locator.get(CurrenciesStore).currencies.get(code) ?? null;
  }

  get currencyName(): string | null {
    return this.currency?.name ?? null;
  }

  get formattedIssueDate(): string | null {
    return this.formatted(this.invoice.issueDate);
  }

  get formattedDueDate(): string | null {
    return this.formatted(this.invoice.dueDate);
  }

  /**
   * Asks just for a client to be there; blank fields inside the contact are no error.
   */
  get contactError(): string | null {
    return this.invoice.contactDetails === null ? REQUIRED : null;
  }

  get issueDateError(): string | null {
    return this.invoice.issueDate === null ? REQUIRED : null;
  }

  get dueDateError(): string | null {
    const { issueDate, dueDate } = this.invoice;
    if (dueDate === null) return REQUIRED;
    // A due date equal to the issue date passes, as `isLater` is strict. Without an issue date
    // there is nothing to compare, and `issueDateError` reports the gap.
    if (issueDate !== null && isLater(issueDate, dueDate)) return MUST_BE_AFTER_ISSUE_DATE;
    return null;
  }

  get isWizardInValidState(): boolean {
    return this.contactError === null && this.issueDateError === null && this.dueDateError === null;
  }

  /** 00:00 of the location's today. */
  get _today(): TZDate {
    // Each read asks the clock again, so the pickers' ranges move on with the location's day.
    return dayIn(
      DateExtensions.toLocationTimeZonedDate(new Date(), this.timezoneLocation),
      this.timezoneLocation,
    );
  }

  /** From 1 January 2022 to 1 January next year; a stored day outside opens on the last day. */
  get issueDatePickerConfig(): DatePickerConfig {
    const zone = this.timezoneLocation;
    // Read once, so the range and the fallback day agree even if midnight passes in between. With
    // a today in 2024 the range ends on 1 January 2025, and a stored day in 2021 opens there too,
    // not at the start of the range.
    const today = this._today;
    const firstDate = new TZDate(FIRST_ISSUE_YEAR, 0, 1, zone);
    const lastDate = new TZDate(today.getFullYear() + 1, 0, 1, zone);
    const issueDate = this.invoice.issueDate;
    const candidate = issueDate === null ? today : dayIn(issueDate.toDate(), zone);
    return new DatePickerConfig(
      firstDate,
      lastDate,
      isOutside(candidate, firstDate, lastDate) ? lastDate : candidate,
    );
  }

  /** From today to 1 January five years ahead; a stored day outside opens on today. */
  get dueDatePickerConfig(): DatePickerConfig {
    const zone = this.timezoneLocation;
    const today = this._today;
    const lastDate = new TZDate(today.getFullYear() + 5, 0, 1, zone);
    const dueDate = this.invoice.dueDate;
    const candidate = dueDate === null ? today : dayIn(dueDate.toDate(), zone);
    // The range starts today, whatever the issue date is, so a day before a future issue date can
    // be picked; `dueDateError` catches that. Opening on today leaves an overdue stored date as it
    // is until a day is picked.
    return new DatePickerConfig(today, lastDate, isOutside(candidate, today, lastDate) ? today : candidate);
  }

  setContactCompanyName(text: string): void {
    const contactDetails = this.invoice.contactDetails;
    // Without a client there is nothing to attach the text to, so the edit is dropped.
    if (contactDetails === null) return;
    this.update({ contactDetails: contactDetails.copyWith({ companyName: text }) });
  }

  setContactAddressLine1(text: string): void {
    this.updateAddress({ addressLine1: text });
  }

  setContactState(text: string): void {
    this.updateAddress({ state: text });
  }

  setContactCity(text: string): void {
    this.updateAddress({ city: text });
  }

  setContactPostalCode(text: string): void {
    this.updateAddress({ postalCode: text });
  }

  setContactCountry(country: Country): void {
    // Just the code is stored; `contactCountryName` looks the name up on each evaluation.
    this.updateAddress({ countryCode: country.countryCode });
  }

  /** The picked contact becomes the client, whole; edits made to the previous one go with it. */
  onContactSelected(contact: Contact): void {
    // The contact's 'country' text is taken over as the country code without a check; if the
    // lookup doesn't know it, `contactCountryName` is null.
    const text = (key: string) => textOrNull(contact.data, key);
    this.update({
      contactDetails: new ContactDetails({
        id: contact.id,
        name: contact.fullName,
        email: text('email'),
        phoneNo: text('phone'),
        companyName: contact.companyName,
        address: new Address({
          addressLine1: text('address1'),
          city: text('city'),
          state: text('state'),
          countryCode: text('country'),
          postalCode: text('postal_code'),
        }),
      }),
    });
  }

  setCurrency(currency: Currency): void {
    this.update({ currency: currency.code });
  }

  /**
   * The due date isn't moved along; an issue date set past it shows up as `dueDateError`.
   */
  setIssueDate(day: Date): void {
    this.update({ issueDate: this.storedDay(day) });
  }

  setDueDate(day: Date): void {
    this.update({ dueDate: this.storedDay(day) });
  }

  setTerms(text: string): void {
    this.update({ termsNotes: text });
  }

  /** Ends the wait for the location's currency, if it still runs. */
  dispose(): void {
    // Stops a late currency from being written to the invoice after the step is gone. A second
    // call finds null and does nothing.
    this.currencyWait?.();
    this.currencyWait = null;
  }

  private update(changes: InvoiceChanges): void {
    this.editorInvoice.set(this.invoice.copyWith(changes));
  }

  private updateAddress(changes: AddressFields): void {
    // The nested copier rebuilds the whole invoice around a changed address. Where it is absent,
    // the edit is dropped without an error.
    const setAddress = this.invoice.copyWith.contactDetails?.address;
    if (setAddress) this.editorInvoice.set(setAddress(changes));
  }

  /**
   * A picked day as the invoice keeps it: 00:00 of that calendar day (read as the picker gave
   * it, not converted) in the location's zone, in UTC.
   */
  private storedDay(day: Date): InvoiceDateTime {
    // A pick of 3 May 2024 for New York (UTC-4 in May) is stored as 2024-05-03T04:00Z. Using the
    // picked instant instead could shift the day: midnight of 3 May in Tokyo is still 2 May in New
    // York.
    const midnight = new TZDate(day.getFullYear(), day.getMonth(), day.getDate(), this.timezoneLocation);
    return InvoiceDateTime.utc(midnight.getTime());
  }

  /**
   * Shows the day in the location's current zone. An instant stored as New York's midnight,
   * 2024-05-03T04:00Z, would read 05/02/2024 if the zone became Los Angeles.
   */
  private formatted(date: InvoiceDateTime | null): string | null {
    if (date === null) return null;
    return DateExtensions.format(
      DateExtensions.toLocationTimeZonedDate(date.toDate(), this.timezoneLocation),
      'MM/dd/yyyy',
    );
  }

  private fillBusinessDetails(): void {
    const location = this._location;
    // A one-time copy: later changes to the location don't reach the invoice. With no location yet
    // the details stay null, and `agencyName` falls back to the live location instead.
    if (this.invoice.businessDetails !== null || location === null) return;
    this.update({
      businessDetails: new BusinessDetails({
        logoUrl: location.logoUrl,
        name: location.name ?? '',
        phoneNo: location.phone,
        website: location.website,
        address: new Address({
          addressLine1: location.address,
          city: location.city,
          state: location.state,
          countryCode: location.country,
          postalCode: location.postalCode,
        }),
      }),
    });
  }

  // Once, the first time the location's currency is known; later changes leave the invoice be.
  private waitForLocationCurrency(): void {
    if (this.invoice.currency !== null) return;
    const currencies = locator.get(CurrenciesStore);
    // `when` may run its effect before it returns, at which point `wait` has no value yet; the
    // flag carries that news out of the callback.
    let done = false;
    const wait = when(
      () => currencies.locationCurrency !== null,
      () => {
        done = true;
        this.currencyWait = null;
        // The effect runs because the condition has just found a non-null currency, hence the `!`.
        this.setCurrency(currencies.locationCurrency!);
      },
    );
    // Known already, the currency was set before `when` returned: there is nothing to wait for.
    if (!done) this.currencyWait = wait;
  }

  private fillDefaultTerms(): void {
    // Terms made of spaces count as missing. The settings' note is read at this moment, so a note
    // that loads later isn't picked up.
    if ((this.invoice.termsNotes ?? '').trim() === '') this.setTerms(this._invoiceSettingsStore.termsNote);
  }

  toString(): string {
    const values: [string, unknown][] = [
      ['invoice', this.invoice],
      ['timezoneLocation', this.timezoneLocation],
      ['agencyName', this.agencyName],
      ['agencyAddress', this.agencyAddress],
      ['contactCountryName', this.contactCountryName],
      ['currency', this.currency],
      ['currencyName', this.currencyName],
      ['formattedIssueDate', this.formattedIssueDate],
      ['formattedDueDate', this.formattedDueDate],
      ['contactError', this.contactError],
      ['issueDateError', this.issueDateError],
      ['dueDateError', this.dueDateError],
      ['isWizardInValidState', this.isWizardInValidState],
    ];
    return values.map(([name, value]) => `${name}: ${String(value)}`).join('\n');
  }
}

/**
 * Microseconds decide when the milliseconds tie: equal milliseconds with 5 against 3 microseconds
 * is later. Equal dates give false, which is what lets an invoice fall due on its issue date.
 */
function isLater(a: InvoiceDateTime, b: InvoiceDateTime): boolean {
  return (
    a.millisecondsSinceEpoch > b.millisecondsSinceEpoch ||
    (a.millisecondsSinceEpoch === b.millisecondsSinceEpoch && a.microsecond > b.microsecond)
  );
}
