import { action, makeObservable, observableRef } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import type { Contact } from '../../../models/Contact';
import type { Unsubscribe } from '../../../platform/database/types';
import { NetworkService } from '../../../services/NetworkService';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import type { ContactSearch } from '../../../ui/contactPicker/ContactSearch';
import { isLeft } from '../../../util/either';
import { SingleFlight } from '../../../util/SingleFlight';
import { ReviewRequest } from '../models/ReviewRequest';
import { ReviewRequestType } from '../models/ReviewRequestType';
import { closeTopPage } from './closeTopPage';
import type { ChannelSettings } from './reviewRequestSettings';
import { channelBlocks, isChannelEnabled } from './reviewRequestSettings';

export const NEW_REQUEST_RESULT = { newRequest: true } as const;

const NO_USER_TEXT = 'Could not send the review request: your user is not loaded yet.';
const SAVE_FAILED_TEXT = 'Could not save the review request. Please try again.';
const SEND_FAILED_TEXT = 'Could not send the review request. Please try again.';
const SETTINGS_UNREADABLE_TEXT = "The review request settings of this location can't be read.";
const LIST_FAILED_TEXT = "Couldn't load the review requests.";

/** A send that did not go through, with what the user is told. */
class SendFailure extends Error {
  constructor(
    readonly userText: string,
    readonly cause: unknown,
  ) {
    super(userText);
  }
}

/**
 * The review requests of the current location, and the one being composed: the channels the
 * location offers, their settings for the previews, and the send. It lives for the whole
 * process; the composer's state goes with `clearAll`, the account's with the sign-out.
 */
export class ReviewRequestStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'ReviewRequestStore';

  /** The current location's requests, most recently updated first. */
  reviewRequests: readonly ReviewRequest[] = [];
  smsSettings: ChannelSettings = {};
  emailSettings: ChannelSettings = {};
  /** The channels the location offers, text message first. */
  reviewRequestTypes: readonly ReviewRequestType[] = [];
  /** Why the composer cannot be shown: a location's settings nobody can read. */
  settingsFailure: string | null = null;
  /** Why the list stopped following the location's requests; it keeps what it had. */
  requestsFailure: string | null = null;

  requestsSubscription: Unsubscribe | null = null;
  /** Through it the store drives the send button's spinner. */
  readonly sendButtonKey: { current: LoaderButtonHandle | null } = { current: null };

  private readonly locationStore = locator.get(LocationStore);
  private readonly userStore = locator.get(UserStore);
  // A request that was saved but whose send failed: a retry for the same contact and channel
  // sends it again rather than storing one more "new" document beside it.
  private unsent: ReviewRequest | null = null;
  // One request at a time: a press while one is saved or sent sends nothing.
  private readonly sending = new SingleFlight();
  // Only the newest query may deliver; a late answer of a cancelled one is dropped.
  private queryGeneration = 0;

  constructor() {
    makeObservable<ReviewRequestStore, 'setRequests' | 'failRequests'>(this, {
      reviewRequests: observableRef,
      smsSettings: observableRef,
      emailSettings: observableRef,
      reviewRequestTypes: observableRef,
      settingsFailure: observableRef,
      requestsFailure: observableRef,
      initNewRequest: action,
      getReviewRequest: action,
      cancelRequests: action,
      clearAll: action,
      clearAccountData: action,
      setRequests: action,
      failRequests: action,
    });
  }

  private get contactSearch(): ContactSearch {
    return locator.getByName<ContactSearch>('ContactSearchStore');
  }

  get selectedContact(): Contact | null {
    return this.contactSearch.selectedContact;
  }

  /** Preselects the given contact and reads which channels the current location offers. */
  initNewRequest(contact?: Contact | null): void {
    if (contact) this.contactSearch.setSelectedContact(contact);
    const blocks = channelBlocks(this.locationStore.currentLocation);
    const types: ReviewRequestType[] = [];
    this.settingsFailure = null;
    for (const type of [ReviewRequestType.sms, ReviewRequestType.email]) {
      const block = blocks[type];
      if (block.kind === 'unreadable') {
        this.settingsFailure = SETTINGS_UNREADABLE_TEXT;
        continue;
      }
      if (block.kind === 'absent') continue;
      if (type === ReviewRequestType.sms) this.smsSettings = { ...block.settings };
      else this.emailSettings = { ...block.settings };
      if (isChannelEnabled(block.settings)) types.push(type);
    }
    this.reviewRequestTypes = types;
  }

  /** Follows the location's requests, in place of whatever was followed before. */
  getReviewRequest(locationId: string): void {
    this.cancelRequests();
    const generation = ++this.queryGeneration;
    this.requestsFailure = null;
    this.requestsSubscription = ReviewRequest.fetchAllRequestsRealtime(
      locationId,
      (requests) => {
        if (generation === this.queryGeneration) this.setRequests(requests);
      },
      (error) => {
        if (generation === this.queryGeneration) this.failRequests(error);
      },
    );
  }

  cancelRequests(): void {
    this.queryGeneration += 1;
    this.requestsSubscription?.();
    this.requestsSubscription = null;
  }

  private setRequests(requests: ReviewRequest[]): void {
    this.reviewRequests = requests;
    this.requestsFailure = null;
  }

  private failRequests(error: unknown): void {
    this.requestsFailure = LIST_FAILED_TEXT;
    reportFailure(error, 'review request list');
  }

  /** The button is off without a contact, and without the contact's phone or e-mail for its channel. */
  shouldDisableReviewButton(type: ReviewRequestType): boolean {
    const contact = this.selectedContact;
    if (contact === null) return true;
    const address = type === ReviewRequestType.sms ? contact.phone : contact.email;
    return address === null || address === '';
  }

  /**
   * Saves a request of the selected contact and asks the service to send it; on success the
   * composer clears and the page closes with `{ newRequest: true }`. A failure keeps the page
   * as it is and comes back as the text to show; the stored request is kept for a retry.
   */
  async sendReviewRequest(type: ReviewRequestType, resultKey: string | null = null): Promise<string | null> {
    return (await this.sending.run(() => this.saveAndSend(type, resultKey))) ?? null;
  }

  private async saveAndSend(type: ReviewRequestType, resultKey: string | null): Promise<string | null> {
    this.sendButtonKey.current?.loading();
    try {
      const contact = this.selectedContact;
      if (contact === null) return null;
      const request = await this.sendFor(contact, type);
      if (this.unsent === request) this.unsent = null;
    } catch (error) {
      const failure = error instanceof SendFailure ? error : new SendFailure(SEND_FAILED_TEXT, error);
      reportFailure(failure.cause, 'review request send');
      return failure.userText;
    } finally {
      this.sendButtonKey.current?.done();
    }
    this.clearAll();
    closeTopPage(resultKey, NEW_REQUEST_RESULT);
    return null;
  }

  private async sendFor(contact: Contact, type: ReviewRequestType): Promise<ReviewRequest> {
    const user = this.userStore.currentUser;
    if (user === null)
      throw new SendFailure(NO_USER_TEXT, new Error('No current user to send a review request'));
    const kept = this.unsent;
    const retry = kept !== null && kept.contactId === contact.id && kept.method === type ? kept : null;
    const request =
      retry ??
      ReviewRequest.contact(
        { id: contact.id, fullName: contact.fullName, data: contact.data },
        user.id,
        type,
      );
    if (retry === null) {
      try {
        await request.save();
      } catch (error) {
        throw new SendFailure(SAVE_FAILED_TEXT, error);
      }
      this.unsent = request;
    }
    const sent = await NetworkService.sendReview(request.id);
    if (isLeft(sent)) throw new SendFailure(sent.value, new Error(`Review request not sent: ${sent.value}`));
    return request;
  }

  /** Forgets the composer's contact and the location's channels; the list stays. */
  clearAll(): void {
    this.contactSearch.setSelectedContact(null);
    this.reviewRequestTypes = [];
    this.smsSettings = {};
    this.emailSettings = {};
    this.settingsFailure = null;
  }

  clearAccountData(): void {
    this.cancelRequests();
    this.reviewRequests = [];
    this.requestsFailure = null;
    this.reviewRequestTypes = [];
    this.smsSettings = {};
    this.emailSettings = {};
    this.settingsFailure = null;
    this.unsent = null;
  }

  toString(): string {
    return `ReviewRequestStore(reviewRequests: ${this.reviewRequests.length}, smsSettings: ${JSON.stringify(this.smsSettings)}, emailSettings: ${JSON.stringify(this.emailSettings)}, reviewRequestTypes: [${this.reviewRequestTypes.join(', ')}])`;
  }
}

function reportFailure(error: unknown, reason: string): void {
  void locator
    .get(Ports.crashReporter)
    .recordError(error, { reason })
    .catch(() => undefined);
}
