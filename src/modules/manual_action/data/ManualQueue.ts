import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { isDocumentMap } from '../../../models/documentFields';
import { MessageTypeCode } from '../../../ui/avatar/messageTypeCodes';
import { Timestamp } from '../../../platform/database/types';
import type {
  DatabaseError,
  DocumentData,
  DocumentReference,
  QuerySnapshot,
  Unsubscribe,
} from '../../../platform/database/types';

export const MANUAL_QUEUE_COLLECTION = 'manual_queue';
const WORKFLOW_PREFIX = 'workflow_';

/** The message type of a document without one (or with one that is not a whole number). */
export const NO_MESSAGE_TYPE = -1;

// The service writes these fields; an older or broken writer may leave any of them out or give
// them another type, and the step is still listed with the defaults.
function text(data: DocumentData, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

function withoutFirstPrefix(value: string): string {
  return value.replace(WORKFLOW_PREFIX, '');
}

/**
 * One queued manual step of a campaign or workflow (a call or a text message to make), as the
 * service left it in "manual_queue". The app only reads it and writes its three flags.
 */
export class ManualQueue {
  constructor(
    readonly id: string,
    readonly data: DocumentData,
    private readonly reference: DocumentReference,
  ) {}

  get contactId(): string {
    return text(this.data, 'contact_id');
  }

  get campaignId(): string {
    return text(this.data, 'campaign_id');
  }

  get campaignStatusId(): string {
    return text(this.data, 'campaign_status_id');
  }

  get messageType(): number {
    const value = this.data['message_type'];
    return typeof value === 'number' && Number.isInteger(value) ? value : NO_MESSAGE_TYPE;
  }

  /** The composer's prefill of a text step ("body", "attachments"). */
  get extras(): Record<string, unknown> {
    const value = this.data['extras'];
    if (isDocumentMap(value)) return value;
    // Kept in memory only, so every read hands out the same map.
    const empty: Record<string, unknown> = {};
    this.data['extras'] = empty;
    return empty;
  }

  /** In the device's time; now for a document without a readable date. */
  get dateAdded(): Date {
    const value = this.data['date_added'];
    return value instanceof Timestamp ? value.toDate() : new Date();
  }

  get isWorkflow(): boolean {
    return this.campaignStatusId.includes(WORKFLOW_PREFIX);
  }

  get workflowId(): string {
    return withoutFirstPrefix(this.campaignId);
  }

  get workflowStatusId(): string {
    return withoutFirstPrefix(this.campaignStatusId);
  }

  get isCall(): boolean {
    return this.messageType === MessageTypeCode.campaignManualCall;
  }

  get isText(): boolean {
    return this.messageType === MessageTypeCode.campaignManualSms;
  }

  /** Done: the step leaves the queue. */
  markComplete(): Promise<void> {
    return this.reference.update({ completed: true });
  }

  /** Clears the flag, so the step stays in (or returns to) the queue. */
  setInProgress(): Promise<void> {
    return this.reference.update({ in_progress: false });
  }

  delete(): Promise<void> {
    return this.reference.update({ deleted: true });
  }

  /**
   * Follows the pending steps of a location, oldest first, optionally of one user and of one
   * campaign or workflow ("workflow_" and its id). No limit: the queue is worked through whole.
   */
  static getManualQueueByLocationId(
    locationId: string,
    userId: string | null,
    campaignId: string | null,
    onSnapshot: (steps: ManualQueue[]) => void,
    onError: (error: DatabaseError) => void,
  ): Unsubscribe {
    let query = locator
      .get(Ports.documentDatabase)
      .collection(MANUAL_QUEUE_COLLECTION)
      .where('location_id', '==', locationId)
      .where('completed', '==', false)
      .where('in_progress', '==', false)
      .where('deleted', '==', false);
    if (userId !== null) query = query.where('user_id', '==', userId);
    if (campaignId !== null) query = query.where('campaign_id', '==', campaignId);
    return query
      .orderBy('date_added', 'asc')
      .onSnapshot((snapshot: QuerySnapshot) => onSnapshot(ManualQueue.fromSnapshot(snapshot)), onError);
  }

  static fromSnapshot(snapshot: QuerySnapshot): ManualQueue[] {
    return snapshot.docs.map((doc) => new ManualQueue(doc.id, doc.data(), doc.ref));
  }
}
