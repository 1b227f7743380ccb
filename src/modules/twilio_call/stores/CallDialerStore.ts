/*
 * Holds the state of one dialer page and starts its calls. Two reactions drive the numbers: a
 * change of location moves the live subscription, and a list it delivers is turned into the
 * numbers on offer and the one preselected. Typing takes its own path: after a short wait the text
 * is looked up among the app's contacts, or also in the phone book if it is the number the page
 * was opened with. A call start uses both results, the preselected number as caller id and the
 * phone-book suggestion as a source for a new contact. The owner has to call `dispose`, which ends
 * the timer, the subscription, the reactions and the look-ups.
 */
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { IReactionDisposer } from 'mobx';
import { Platform } from 'react-native';

import { locator } from '../../../core/di/locator';
import { addressBookPort } from '../../../core/di/portsOnFirstUse';
import { reportFailure } from '../../../core/di/reportFailure';
import { LocationService } from '../../../core/location/LocationService';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { Contact } from '../../../models/Contact';
import type { OutboundNumber } from '../../../models/OutboundNumber';
import type { User } from '../../../models/User';
import type { AddressBookContact } from '../../../platform/addressBook/types';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { helper } from '../../../services/helper';
import { StorageService } from '../../../services/StorageService';
import { Debouncer } from '../../../util/Debouncer';
import { OutboundNumbersService } from '../service/OutboundNumbersService';
import type { ContactData } from '../voice/ContactData';
import type { Subscription } from '../voice/EventStream';
import { CancelableLookup } from './CancelableLookup';
import { unawaited } from './callReports';
import { phoneBookFields } from './phoneBookData';

/** What the dialer hands the call screen: whom to call, and the caller id as text. */
export interface MakeCallArgs {
  readonly contact: Contact;
  readonly outboundNumber: string;
}

/** The intent's number matched either an app contact or, off Android, a phone-book entry. */
export type NativeContactMatch =
  | { readonly kind: 'appContact'; readonly contact: Contact }
  | { readonly kind: 'phoneBook'; readonly entry: AddressBookContact | null };

export const NO_NUMBER_TO_CALL = 'Can not make a call to null or empty phone number';
export const ANOTHER_USERS_CONTACT =
  "This number belongs to another user's contact, and this location allows no duplicate contacts, so it cannot be called from here.";

const LOOKUP_DELAY_MS = 300;
/**
 * Counts the characters as typed, plus sign included: "+161755501" has ten and is looked up.
 */
const MIN_LOOKUP_LENGTH = 10;

function nonEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/**
 * The state behind one dialer page: the caller-id numbers this user may call from in the
 * current location and the one picked (remembered per location), the name of the contact whose
 * number is typed, and the start of a call, which finds or creates the contact to call.
 */
export class CallDialerStore {
  isLoading = false;
  preferredNumber: OutboundNumber | null = null;
  /**
   * The part of `_fetchedNumbers` this user may call from; recomputed from it, not edited in
   * place.
   */
  availableNumbers: readonly OutboundNumber[] = [];
  /**
   * The location's list as last delivered, before the user's restrictions are applied.
   */
  _fetchedNumbers: readonly OutboundNumber[] = [];
  _suggestedAppContact: Contact | null = null;
  _suggestedNativeContact: AddressBookContact | null = null;

  /**
   * While this is unset a call start still finds or creates its contact, but nothing is opened. An
   * unset import prompt counts as "No".
   */
  onMakeCall: ((args: MakeCallArgs) => void) | null = null;
  onImportPrompt: (() => Promise<boolean>) | null = null;

  private readonly debouncer = new Debouncer(LOOKUP_DELAY_MS);
  private numbersSubscription: Subscription | null = null;
  private readonly disposers: IReactionDisposer[];
  /**
   * Both look-ups are kept so that the next text handled, or the disposal, can cancel them.
   */
  private appContactLookup: CancelableLookup<Contact | null> | null = null;
  private nativeContactLookup: CancelableLookup<NativeContactMatch | null> | null = null;
  /** A call start resolving its contact: the call key does nothing more until it ends. */
  private callStarting = false;

  /**
   * What the page was opened with, if it came from a start-call intent; it stays the same for the
   * store's life.
   */
  constructor(readonly nativeContactData: ContactData | null = null) {
    // The reference observables notice only a replaced value, so lists have to be replaced and not
    // changed in place. An async action covers only the code before its first wait, which is why
    // later assignments are wrapped in `runInAction`.
    makeObservable(this, {
      isLoading: observable,
      preferredNumber: observableRef,
      availableNumbers: observableRef,
      _fetchedNumbers: observableRef,
      _suggestedAppContact: observableRef,
      _suggestedNativeContact: observableRef,
      _locationId: computed,
      forceDisabledCall: computed,
      contactName: computed,
      onNumberChanged: action,
      updatePreferredNumber: action,
      _updateNumbers: action,
    });
    // Both run at once: the first subscribes for the current location, and the second works
    // through the list held at that moment, empty until a snapshot arrives.
    this.disposers = [
      reaction(
        () => this._locationId,
        (id) => this.followNumbersOf(id),
        { fireImmediately: true },
      ),
      reaction(
        () => this._fetchedNumbers,
        (fetched) => unawaited(this._updateNumbers(fetched), 'dialer numbers'),
        { fireImmediately: true },
      ),
    ];
  }

  /**
   * Reduced to the id, so a reloaded location object with the same id does not restart the
   * subscription.
   */
  get _locationId(): string | null {
    return locator.get(LocationStore).currentLocation?.id ?? null;
  }

  get forceDisabledCall(): boolean {
    return this.preferredNumber === null;
  }

  get contactName(): string | null {
    // An app contact's name goes before a phone-book name.
    if (this._suggestedAppContact !== null) return this._suggestedAppContact.fullName;
    if (this._suggestedNativeContact !== null) return this._suggestedNativeContact.fullName;
    return null;
  }

  onNumberChanged(text: string): void {
    // Cleared before the wait, so the name on show does not stand beside a different number for
    // 300 ms.
    this._suggestedAppContact = null;
    this._suggestedNativeContact = null;
    this.debouncer.run(() => unawaited(this._handleNumberChanged(text), 'dialer contact lookup'));
  }

  async updatePreferredNumber(locationId: string, number: OutboundNumber): Promise<void> {
    if (locationId === '') {
      this.preferredNumber = null;
      return;
    }
    // Shown before it is stored: if the write fails, the caller gets the error and the pick still
    // applies on this page.
    this.preferredNumber = number;
    await locator.get(StorageService).setPreferredOutboundNumber(locationId, number);
  }

  /**
   * Turns a fetched list into the offer and preselects a number. The user is read here and not
   * tracked by the reaction, so a change of the user takes effect with the next list.
   */
  async _updateNumbers(fetched: readonly OutboundNumber[]): Promise<void> {
    this.isLoading = true;
    const locationId = this._locationId;
    const user = locator.get(UserStore).currentUser;
    const own = this.ownNumber(user, locationId);
    this.availableNumbers = this.offeredNumbers(fetched, user, own);
    // With nothing to offer there is nothing to preselect, so the stored pick is not even read.
    if (this.availableNumbers.length === 0) {
      this.preferredNumber = null;
      this.isLoading = false;
      return;
    }
    let stored: OutboundNumber | null;
    try {
      stored = await locator.get(StorageService).getPreferredOutboundNumber(locationId ?? '');
    } catch (error) {
      // An unreadable pick leaves the page as it was rather than loading for ever.
      reportFailure(error, 'dialer stored number');
      runInAction(() => (this.isLoading = false));
      return;
    }
    runInAction(() => {
      // Read again after the wait, because a newer list or a lost location may have replaced the
      // offer meanwhile.
      const available = this.availableNumbers;
      // The order is stored pick, own number, default, first. With 0100 (the default) and 0101
      // (his own) on offer and 0102 stored, the pick finds no match and 0101 is chosen. Null
      // remains only if the offer was emptied during the wait.
      this.preferredNumber =
        (stored === null ? undefined : available.find((number) => number.number === stored.number)) ??
        (own === null ? undefined : available.find((number) => number.number === own)) ??
        available.find((number) => number.isDefault) ??
        available[0] ??
        null;
      this.isLoading = false;
    });
  }

  async _handleNumberChanged(text: string): Promise<void> {
    this.appContactLookup?.cancel();
    this.appContactLookup = null;
    this.nativeContactLookup?.cancel();
    this.nativeContactLookup = null;
    // " +1 617 555 0101 " becomes "+16175550101". The typed text is compared as it stands, so it
    // has to equal this form exactly.
    const intentNumber = this.nativeContactData?.phoneNumber.trim().replace(/ /g, '') ?? null;
    if (intentNumber !== null && text === intentNumber) {
      const lookup = new CancelableLookup(this._fetchNativeContactDetailsIfNeeded());
      this.nativeContactLookup = lookup;
      const match = await lookup.result;
      runInAction(() => {
        // No match leaves both suggestions as `onNumberChanged` cleared them.
        if (match?.kind === 'appContact') this._suggestedAppContact = match.contact;
        else if (match?.kind === 'phoneBook') this._suggestedNativeContact = match.entry;
      });
      return;
    }
    const lookup = new CancelableLookup(this._fetchAppContactDetailsIfNeeded(text));
    this.appContactLookup = lookup;
    const contact = await lookup.result;
    runInAction(() => (this._suggestedAppContact = contact));
  }

  async _fetchAppContactDetailsIfNeeded(text: string): Promise<Contact | null> {
    if (text.length < MIN_LOOKUP_LENGTH) return null;
    return this._getAppContact(text);
  }

  async _getAppContact(phoneNumber: string): Promise<Contact | null> {
    const e164 = await helper.getE164(phoneNumber);
    // Read after the number is converted, so the search uses the location that is current by then.
    const locationId = this._locationId;
    if (!nonEmpty(e164) || !nonEmpty(locationId)) return null;
    return Contact.getByPhoneNumberAndLocation(locationId, e164);
  }

  /**
   * Goes from the cheapest answer for the user to the most intrusive: an app contact first, then
   * the platform and the entry's id, and only then the permission question. Null means that no
   * source applied.
   */
  async _fetchNativeContactDetailsIfNeeded(): Promise<NativeContactMatch | null> {
    const data = this.nativeContactData;
    if (data === null) return null;
    const contact = await this._getAppContact(data.phoneNumber);
    if (contact !== null) return { kind: 'appContact', contact };
    // The web follows Android, where the phone book is not consulted.
    if (Platform.OS === 'android' || Platform.OS === 'web') return null;
    if (!nonEmpty(data.id)) return null;
    const book = addressBookPort();
    if (!(await book.requestPermission())) return null;
    // The entry may be gone from the phone book; the match then carries null and no name is shown.
    return { kind: 'phoneBook', entry: await book.getContact(data.id) };
  }

  /**
   * Finds or creates the contact of the number and hands the call to the page. Started again
   * while an earlier start still resolves its contact, it does nothing: repeated taps would
   * make repeated contacts and call screens.
   */
  async makeCall(text: string): Promise<void> {
    if (this.callStarting) return;
    // Set before the first wait, so a second tap cannot slip in between the check and this line.
    this.callStarting = true;
    try {
      await this.startCall(text);
    } finally {
      // Released after a failure too, or one refused call would leave the call key dead. The error
      // itself still reaches the caller.
      this.callStarting = false;
    }
  }

  /** The page's ways to open the call screen and to ask about the phone book; kept to the end. */
  setCallbacks(onMakeCall: (args: MakeCallArgs) => void, onImportPrompt: () => Promise<boolean>): void {
    this.onMakeCall = onMakeCall;
    this.onImportPrompt = onImportPrompt;
  }

  dispose(): void {
    // Drops a text still waiting out its delay, so no look-up starts after the page has gone.
    this.debouncer.cancel();
    this.numbersSubscription?.cancel();
    this.numbersSubscription = null;
    this.disposers.forEach((dispose) => dispose());
    this.appContactLookup?.cancel();
    this.nativeContactLookup?.cancel();
  }

  /** The numbers are the location's and the names may be a person's: names are left out. */
  toString(): string {
    const name = this.contactName;
    return [
      `isLoading: ${this.isLoading}`,
      `preferredNumber: ${this.preferredNumber === null ? 'null' : 'present'}`,
      `availableNumbers: ${this.availableNumbers.length} numbers`,
      `forceDisabledCall: ${this.forceDisabledCall}`,
      `contactName: ${name === null ? 'null' : 'present'}`,
    ].join('\n');
  }

  private followNumbersOf(locationId: string | null): void {
    // The old subscription ends before a new one starts, so a late list of the former location
    // cannot land in the new one's state.
    this.numbersSubscription?.cancel();
    this.numbersSubscription = null;
    if (!nonEmpty(locationId)) {
      runInAction(() => {
        this.preferredNumber = null;
        this.availableNumbers = [];
      });
      return;
    }
    // A stream error is only reported; the numbers already on offer stay in use.
    this.numbersSubscription = locator
      .get(OutboundNumbersService)
      .watchOutboundNumbers(locationId)
      .listen(
        (numbers) => runInAction(() => (this._fetchedNumbers = numbers)),
        (error) => reportFailure(error, 'dialer numbers'),
      );
  }

  /**
   * An empty text in the user's record counts as having no number there.
   */
  private ownNumber(user: User | null, locationId: string | null): string | null {
    if (user === null || locationId === null) return null;
    const own = user.twilioPhone.get(locationId);
    return nonEmpty(own) ? own : null;
  }

  /**
   * With 0100 (the default), 0101 and 0102 fetched, an unrestricted user is offered all three, a
   * restricted one with 0101 only that, and one without an own number only 0100. An own number the
   * location does not list gives an empty offer, without falling back to the default.
   */
  private offeredNumbers(
    fetched: readonly OutboundNumber[],
    user: User | null,
    own: string | null,
  ): readonly OutboundNumber[] {
    if (user === null || !user.assignedDataOnly) return fetched;
    if (own !== null) return fetched.filter((number) => number.number === own);
    const fallback = fetched.find((number) => number.isDefault);
    return fallback === undefined ? [] : [fallback];
  }

  private async startCall(text: string): Promise<void> {
    const e164 = await helper.getE164(text);
    // Checked first, so an unusable number is an error even where no call could be made. A missing
    // location or caller id below ends the start quietly.
    if (!nonEmpty(e164)) throw new Error(NO_NUMBER_TO_CALL);
    const locationId = locator.get(LocationStore).currentLocation?.id;
    const outboundNumber = this.preferredNumber?.number;
    if (!nonEmpty(locationId) || !nonEmpty(outboundNumber)) return;
    const user = locator.get(UserStore).currentUser;
    if (user === null) throw new Error('No signed-in user to call for');
    const found = await Contact.getByPhoneNumberAndLocation(locationId, e164);
    const restricted = user.assignedDataOnly;
    // A restricted user may use the found contact only if it is assigned to him. Otherwise it
    // counts as not found, but is still handed on as `found` so that its owner can be checked.
    let contact = found !== null && (!restricted || found.assignedTo === user.id) ? found : null;
    if (contact === null) contact = await this.createContact(locationId, e164, user, found);
    this.onMakeCall?.({ contact, outboundNumber });
  }

  private async createContact(
    locationId: string,
    e164: string,
    user: User,
    foundByPhone: Contact | null,
  ): Promise<Contact> {
    const analytics = FirebaseAnalyticsService.instance;
    let phoneBook: AddressBookContact | null = null;
    const suggested = this._suggestedNativeContact;
    if (suggested !== null) {
      // Asked only when the typed number has a phone-book suggestion. Without "Yes" the new
      // contact gets none of the entry's fields.
      const answer = (await this.onImportPrompt?.()) ?? false;
      if (answer) {
        analytics.logEvent('native_contactdata_import');
        phoneBook = suggested;
      }
      // Logged for either answer, after the import event if there was one.
      analytics.logEvent('call_made_native');
    }
    const fields = phoneBookFields(phoneBook);
    const restricted = user.assignedDataOnly;
    if (restricted)
      await this.refuseAnotherUsersContact(locationId, user, fields.email ?? null, foundByPhone);
    const saved = await Contact.saveContactWithDuplicateCheck(locationId, {
      phone: e164,
      assignedTo: restricted ? user.id : null,
      ...fields,
    });
    // Reached only when the save succeeded, so a failed one is not counted.
    analytics.logEvent('contacts_created_mobile');
    return saved;
  }

  /**
   * Where the location forbids duplicates the duplicate rule takes the stored contact it finds
   * (by e-mail, else by phone) and assigns it to the caller: a restricted user would take over,
   * and overwrite, another user's contact. That is refused; with duplicates allowed he gets a
   * new contact of his own.
   */
  private async refuseAnotherUsersContact(
    locationId: string,
    user: User,
    email: string | null,
    foundByPhone: Contact | null,
  ): Promise<void> {
    const location = await locator.get(LocationService).getLocationById(locationId);
    // A location without this setting counts as allowing duplicates, so nothing is refused there.
    if (location.settings?.allowDuplicateContact ?? true) return;
    const trimmed = email?.trim() ?? '';
    // A blank e-mail such as "  " is trimmed to nothing, and the contact already found by phone is
    // used without a second query.
    const existing = trimmed === '' ? foundByPhone : await Contact.getByEmailAndLocation(locationId, trimmed);
    const owner = existing?.assignedTo ?? null;
    // Contacts without an owner pass, as do his own; only one assigned to somebody else stops the
    // call.
    if (owner !== null && owner !== '' && owner !== user.id) throw new Error(ANOTHER_USERS_CONTACT);
  }
}
