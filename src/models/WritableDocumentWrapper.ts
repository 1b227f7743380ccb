import type { CollectionReference, DocumentData, DocumentReference } from '../platform/database/types';

/** The fields every new location-bound document starts with. */
export function newDocumentData(locationId: string): DocumentData {
  // A Date is an instant, so "now in UTC" is simply now; the database stores it as a timestamp.
  return { date_added: new Date(), location_id: locationId, deleted: false };
}

/**
 * A document the app writes: id, reference and fields. Setters of subclasses only change
 * `data`; nothing reaches the database until `saveData` or `updateData`. Nothing is caught or
 * retried: database failures reach the caller, and the map keeps the caller's changes.
 */
export abstract class WritableDocumentWrapper {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly data: DocumentData;

  protected constructor(ref: DocumentReference, data: DocumentData) {
    this.id = ref.id;
    this.ref = ref;
    this.data = data;
  }

  /** A reference with a new automatic id in `collection`, and the starting fields. */
  protected static newDocument(
    collection: CollectionReference,
    locationId: string,
  ): { ref: DocumentReference; data: DocumentData } {
    return { ref: collection.doc(), data: newDocumentData(locationId) };
  }

  /** Sets the whole map, stamping "date_updated" first when asked. */
  protected async saveData(options: { merge: boolean; stampUpdated: boolean }): Promise<void> {
    if (options.stampUpdated) this.data['date_updated'] = new Date();
    await this.ref.set(this.data, { merge: options.merge });
  }

  /** Stamps "date_updated" and updates the stored document; fails when it does not exist. */
  protected async updateData(): Promise<void> {
    this.data['date_updated'] = new Date();
    await this.ref.update(this.data);
  }

  /** Deletion is soft: only "deleted" changes, on the stored document. */
  protected async softDelete(): Promise<void> {
    await this.ref.update({ deleted: true });
  }
}
