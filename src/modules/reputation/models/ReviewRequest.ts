/*
 * Builds, reads, follows and saves review requests as thin wrappers around a mutable document map.
 * Getters and setters work directly on that map, and `save` writes it as a whole, so keys without
 * an accessor survive a load and save. Unlike the strict readers of the review records, the
 * getters here answer a missing or wrongly typed value with an empty or null result.
 */
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { Timestamp } from '../../../platform/database/types';
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  ErrorListener,
  Unsubscribe,
} from '../../../platform/database/types';
import { isMap } from './reviewFields';
import { ReviewRequestType } from './ReviewRequestType';

export const REVIEW_REQUESTS_COLLECTION = 'review_requests';

/** What a request keeps of its contact. */
export interface ReviewRequestContact {
  readonly id: string;
  readonly fullName: string;
  readonly data: DocumentData;
}

/**
 * Looks the database up on each call, so loading this module does not need the port to be
 * registered yet.
 */
function requests(): CollectionReference {
  return locator.get(Ports.documentDatabase).collection(REVIEW_REQUESTS_COLLECTION);
}

/**
 * Lenient read: a missing key, null or a value that is not text gives an empty string.
 */
function textOf(data: DocumentData, key: string): string {
  return typeof data[key] === 'string' ? (data[key] as string) : '';
}

/** A review request in "review_requests": nothing is stored until `save`. */
export class ReviewRequest {
  readonly id: string;
  readonly ref: DocumentReference;
  /**
   * Only the reference is readonly; the setters change the map in place, and `save` sends this
   * same map.
   */
  readonly data: DocumentData;

  private constructor(ref: DocumentReference, data: DocumentData) {
    this.id = ref.id;
    this.ref = ref;
    this.data = data;
  }

  /** A new request of this location, under a new id. */
  static create(locationId: string): ReviewRequest {
    return new ReviewRequest(requests().doc(), { location_id: locationId, deleted: false, status: 'new' });
  }

  /** A new request to this contact, with a snapshot of the contact in "meta". */
  static contact(contact: ReviewRequestContact, userId: string, method: ReviewRequestType): ReviewRequest {
    // The location comes from the contact's own data and is an empty string when the contact holds
    // none.
    const request = ReviewRequest.create(textOf(contact.data, 'location_id'));
    request.data['user_id'] = userId;
    request.data['contact_id'] = contact.id;
    request.data['method'] = method;
    const meta: DocumentData = { name: contact.fullName };
    // The snapshot holds only the address of the chosen method: email fields here, the phone
    // number otherwise.
    if (method === ReviewRequestType.email) {
      const email = typeof contact.data['email'] === 'string' ? (contact.data['email'] as string) : null;
      meta['email'] = email;
      // Trimmed and lower-cased, so " ANN " becomes "ann". A contact without an email gets null in
      // `email` but an empty string here.
      meta['email_lower_case'] = email?.trim().toLowerCase() ?? '';
    } else {
      meta['phone'] = typeof contact.data['phone'] === 'string' ? contact.data['phone'] : null;
    }
    request.data['meta'] = meta;
    request.dateAdded = new Date();
    return request;
  }

  static fromSnapshot(snapshot: DocumentSnapshot): ReviewRequest {
    // The copy is shallow: top-level edits stay in this request, while nested maps such as "meta"
    // are not cloned here. A snapshot without data gives an empty map.
    return new ReviewRequest(snapshot.ref, { ...(snapshot.data() ?? {}) });
  }

  /** Follows the location's requests, most recently updated first. */
  static fetchAllRequestsRealtime(
    locationId: string,
    onNext: (requests: ReviewRequest[]) => void,
    onError?: ErrorListener,
    limit?: number,
  ): Unsubscribe {
    let query = requests()
      .where('deleted', '==', false)
      .where('location_id', '==', locationId)
      .orderBy('date_updated', 'desc');
    // Compares with undefined, so a limit of 0 is still passed on to the query instead of being
    // treated as no limit.
    if (limit !== undefined) query = query.limit(limit);
    // Each call of `onNext` gets the full list of that snapshot, not just the changes.
    // `fromSnapshot` can be passed unbound because it names the class and does not use `this`.
    return query.onSnapshot((snapshot) => onNext(snapshot.docs.map(ReviewRequest.fromSnapshot)), onError);
  }

  get status(): string {
    return textOf(this.data, 'status');
  }

  set status(value: string) {
    this.data['status'] = value;
  }

  get method(): string {
    return textOf(this.data, 'method');
  }

  set method(value: string) {
    this.data['method'] = value;
  }

  get contactId(): string {
    return textOf(this.data, 'contact_id');
  }

  set contactId(value: string) {
    this.data['contact_id'] = value;
  }

  set userId(value: string) {
    this.data['user_id'] = value;
  }

  set deleted(value: boolean) {
    this.data['deleted'] = value;
  }

  /** A fresh empty map when the request has none; it is not stored back. */
  get meta(): DocumentData {
    // Because the fallback map is detached, adding keys to it changes nothing in the request;
    // assign a map through the setter to have it saved.
    const meta = this.data['meta'];
    return isMap(meta) ? meta : {};
  }

  set meta(value: DocumentData) {
    this.data['meta'] = value;
  }

  /**
   * Null until a timestamp is present: `contact` sets one, `create` does not.
   */
  get dateAdded(): Date | null {
    const value = this.data['date_added'];
    return value instanceof Timestamp ? value.toDate() : null;
  }

  set dateAdded(value: Date) {
    this.data['date_added'] = Timestamp.fromDate(value);
  }

  set dateUpdated(value: Date) {
    this.data['date_updated'] = Timestamp.fromDate(value);
  }

  /** Replaces the whole stored document; failures reach the caller. */
  async save(): Promise<void> {
    // Stamped before the write so the new time is part of the stored document; the realtime query
    // sorts by it. The local map keeps this time even if the write fails.
    this.dateUpdated = new Date();
    await this.ref.set(this.data);
  }
}
