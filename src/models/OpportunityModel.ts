import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  ErrorListener,
  QuerySnapshot,
  Unsubscribe,
} from '../platform/database/types';
import { collectionFor } from './collections';
import { decimalFromText } from './decimalText';
import { textOr, textOrNull } from './documentFields';
import { TimestampSerialiser } from './timestampSerialiser';
import { WritableDocumentWrapper } from './WritableDocumentWrapper';

/**
 * One deal of a contact in a stage of a pipeline, in "opportunities". Dates are kept in the map
 * as timestamps, as the database returns them, so a live copy and an edited one look alike.
 * Save and update complete with nothing: the board follows the stored document anyway.
 */
export class OpportunityModel extends WritableDocumentWrapper {
  /** A new opportunity of the location with a generated id; nothing is written yet. */
  constructor(locationId: string);
  constructor(ref: DocumentReference, data: DocumentData);
  constructor(locationOrRef: string | DocumentReference, data?: DocumentData) {
    if (typeof locationOrRef === 'string') {
      super(collectionFor('OpportunityModel').doc(), {});
      this.dateAdded = new Date();
      this.data['location_id'] = locationOrRef;
      this.data['deleted'] = false;
    } else {
      super(locationOrRef, data ?? {});
    }
  }

  static fromSnapshot(snapshot: DocumentSnapshot): OpportunityModel {
    const data = snapshot.data();
    if (data === undefined) throw new Error('OpportunityModel: Snapshot data null!');
    return new OpportunityModel(snapshot.ref, data);
  }

  /** One read; null for the empty id (nothing is read) or a missing document. */
  static async getById(id: string): Promise<OpportunityModel | null> {
    if (id === '') return null;
    const snapshot = await collectionFor('OpportunityModel').doc(id).get();
    return snapshot.exists ? OpportunityModel.fromSnapshot(snapshot) : null;
  }

  /** Marks the stored opportunity deleted; nothing else of it changes, not even "date_updated". */
  static async deleteById(id: string): Promise<void> {
    await collectionFor('OpportunityModel').doc(id).update({ deleted: true });
  }

  /** Follows a contact's opportunities that are not deleted. */
  static getOpportunityByContactId(
    locationId: string,
    contactId: string,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    return OpportunityModel.ofContact(locationId, contactId).onSnapshot(onNext, onError);
  }

  /**
   * The five most recently updated opportunities of a pipeline. Deleted ones stay in, so that a
   * listener sees a deletion as a change of the document.
   */
  static getByPipelineIdWithDate(
    locationId: string,
    pipelineId: string,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    return collectionFor('OpportunityModel')
      .where('location_id', '==', locationId)
      .where('pipeline_id', '==', pipelineId)
      .orderBy('date_updated', 'desc')
      .limit(5)
      .onSnapshot(onNext, onError);
  }

  private static ofContact(locationId: string, contactId: string) {
    return collectionFor('OpportunityModel')
      .where('deleted', '==', false)
      .where('location_id', '==', locationId)
      .where('contact_id', '==', contactId);
  }

  /** The other opportunities of this one's contact in its location, this one included. */
  async getByContactId(): Promise<OpportunityModel[]> {
    const snapshot = await OpportunityModel.ofContact(this.locationId, this.contactId).get();
    return snapshot.docs.map(OpportunityModel.fromSnapshot);
  }

  /** Sets the map with merge: stored fields the map lacks stay. */
  async save(): Promise<void> {
    this.dateUpdated = new Date();
    await this.saveData({ merge: true, stampUpdated: false });
  }

  /** Updates the stored document with the whole map; fails when it does not exist. */
  async update(): Promise<void> {
    this.dateUpdated = new Date();
    await this.ref.update(this.data);
  }

  get name(): string {
    return textOr(this.data, 'name', '');
  }

  set name(value: string) {
    this.data['name'] = value;
  }

  /** "open", "won", "lost" or "abandoned", always lower case. */
  get status(): string {
    return textOr(this.data, 'status', '');
  }

  set status(value: string) {
    this.data['status'] = value;
  }

  get pipelineId(): string | null {
    return textOrNull(this.data, 'pipeline_id');
  }

  set pipelineId(value: string | null) {
    this.data['pipeline_id'] = value;
  }

  get pipelineStageId(): string | null {
    return textOrNull(this.data, 'pipeline_stage_id');
  }

  set pipelineStageId(value: string | null) {
    this.data['pipeline_stage_id'] = value;
  }

  get contactId(): string {
    return textOr(this.data, 'contact_id', '');
  }

  set contactId(value: string) {
    this.data['contact_id'] = value;
  }

  /** A user id. */
  get assignedTo(): string | null {
    return textOrNull(this.data, 'assigned_to');
  }

  set assignedTo(value: string | null) {
    this.data['assigned_to'] = value;
  }

  /** Never fails: a stored value that does not read as a decimal number is no value. */
  get monetaryValue(): number | null {
    return decimalFromText(this.data['monetary_value']);
  }

  set monetaryValue(value: number | null) {
    this.data['monetary_value'] = value;
  }

  get source(): string | null {
    return textOrNull(this.data, 'source');
  }

  set source(value: string | null) {
    this.data['source'] = value;
  }

  /** Where the opportunity was created: "id", "type", "userName", "device". */
  set internalSource(value: Record<string, string>) {
    this.data['internal_source'] = value;
  }

  set lastStatusChangeDate(value: Date) {
    this.data['last_status_change_date'] = TimestampSerialiser.toJson(value);
  }

  get locationId(): string {
    return textOr(this.data, 'location_id', '');
  }

  set dateAdded(value: Date) {
    this.data['date_added'] = TimestampSerialiser.toJson(value);
  }

  set dateUpdated(value: Date) {
    this.data['date_updated'] = TimestampSerialiser.toJson(value);
  }

  /** Only ever set to false, by the constructor; deletion goes through `deleteById`. */
  set deleted(value: boolean) {
    this.data['deleted'] = value;
  }
}
