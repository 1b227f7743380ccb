/*
 * Turns a message into pairs of index and value for a box and rebuilds it from them. Writing takes
 * `fieldValues()` in the order of `messageFieldNames`, while reading spells out the same positions
 * by hand, so both sides must change together. The adapter keeps no state between calls.
 */
import type { JsonMap } from '../../../core/company/jsonRead';
import type { RecordAdapter } from '../../../core/boxes/RecordAdapter';
import { RecordTypeId } from '../../../core/boxes/recordTypeIds';
import { storedBool, storedOptionalText, storedText, storedTextList } from '../../../core/boxes/storedFields';
import type { StoredFields } from '../../../core/boxes/storedFields';
import { Message } from './Message';
import {
  storedDate,
  storedOptionalDate,
  storedOptionalInteger,
  looseFromStored,
  looseToStored,
} from './storedValues';

const owner = 'Message';

// Stored as they came; the meta details may hold database timestamps, which a box keeps in a
// form of its own.
const looseIndexes = new Set([17, 22, 23, 24, 25]);

/**
 * Stores a message as its 26 fields by index (0 to 25). A pending message keeps its picked
 * files (index 20) by URI, so that a restart while it is being sent still knows them.
 */
export class MessageAdapter implements RecordAdapter<Message> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.Message;
  readonly typeName = 'Message';

  matches(value: unknown): value is Message {
    return value instanceof Message;
  }

  write(record: Message): [number, unknown][] {
    // The index is the field's place in `messageFieldNames`; moving a name there would make `read`
    // take old records wrongly.
    return record.fieldValues().map((value, index) => {
      // Only the URI is kept, so a picked file's `name` is gone after a restart.
      if (index === 20) return [index, record.files.map((file) => file.uri)];
      // The record's own list is frozen, so the box gets a copy.
      if (index === 16) return [index, [...record.attachments]];
      return [index, looseIndexes.has(index) ? looseToStored(value) : value];
    });
  }

  read(fields: StoredFields): Message {
    const text = (index: number) => storedOptionalText(fields, index, owner);
    const integer = (index: number) => storedOptionalInteger(fields, index, owner);
    // An index absent from the stored fields reads as null.
    const loose = (index: number) => looseFromStored(fields.get(index) ?? null);
    const metaEmail = loose(22);
    // Null passes, as it differs from the constructor's default of an empty map. Arrays need their
    // own test because `typeof` calls them objects too.
    if (metaEmail !== null && (typeof metaEmail !== 'object' || Array.isArray(metaEmail))) {
      throw new TypeError(`${owner}: field 22 must be a map or none`);
    }
    return new Message({
      id: storedText(fields, 0, owner),
      internalDirection: storedText(fields, 1, owner),
      internalContentType: text(2),
      internalMessageType: integer(3),
      internalInstagramDmType: integer(4),
      altId: text(5),
      body: storedText(fields, 6, owner),
      contactIdInternal: text(7),
      reviewId: text(8),
      userId: text(9),
      conversationId: storedText(fields, 10, owner),
      locationId: storedText(fields, 11, owner),
      dateAdded: storedDate(fields, 12, owner),
      dateUpdated: storedOptionalDate(fields, 13, owner),
      deleted: storedBool(fields, 14, owner),
      hasAttachments: storedBool(fields, 15, owner),
      attachments: storedTextList(fields, 16, owner),
      localId: loose(17),
      starRating: integer(18),
      reviewerName: text(19),
      files: storedTextList(fields, 20, owner).map((uri) => ({ uri })),
      status: text(21),
      metaEmail: metaEmail as JsonMap | null,
      metaFb: loose(23),
      metaIsv: loose(24),
      metaTwilio: loose(25),
    });
  }

  /**
   * Adapters hold no state, so two of them are equal and share the hash below.
   */
  equals(other: unknown): boolean {
    return other instanceof MessageAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
