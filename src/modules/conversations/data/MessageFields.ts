/*
 * Names the values a `Message` is built from: its constructor turns an omitted optional field into
 * a default, `fields()` gives the full set back, and `copyWith` lays changes over that set.
 */
import type { JsonMap } from '../../../core/company/jsonRead';
import type { LocalFile } from './LocalFile';

/** The fields of a `Message`; those left out take the record's defaults. */
export interface MessageFields {
  id: string;
  internalDirection?: string;
  internalContentType?: string | null;
  internalMessageType?: number | null;
  internalInstagramDmType?: number | null;
  altId?: string | null;
  body?: string;
  contactIdInternal?: string | null;
  reviewId?: string | null;
  userId?: string | null;
  conversationId: string;
  locationId: string;
  dateAdded: Date;
  dateUpdated?: Date | null;
  deleted?: boolean;
  hasAttachments?: boolean;
  attachments?: readonly string[];
  localId?: unknown;
  starRating?: number | null;
  reviewerName?: string | null;
  files?: readonly LocalFile[];
  status?: string | null;
  /**
   * Left out, it becomes an empty map; an explicit null stays null.
   */
  metaEmail?: JsonMap | null;
  metaFb?: unknown;
  metaIsv?: unknown;
  metaTwilio?: unknown;
}
