/*
 * Turns a conversation into numbered fields for the object store and back. Both directions follow
 * the conversation's own field table: writing takes the values in its order, and reading uses each
 * entry's position as the index and its kind to choose the check. The type id marks which adapter
 * a stored record belongs to.
 */
import type { RecordAdapter } from '../../../core/boxes/RecordAdapter';
import { RecordTypeId } from '../../../core/boxes/recordTypeIds';
import { storedBool, storedOptionalText, storedText } from '../../../core/boxes/storedFields';
import type { StoredFields } from '../../../core/boxes/storedFields';
import { QvConversation, qvConversationFieldTable } from './QvConversation';
import type { QvConversationFields } from './QvConversation';
import { storedOptionalDate, storedOptionalInteger } from './storedValues';

/** Stores a conversation as its 23 fields by index (0 to 22), in the order of the record. */
export class QvConversationAdapter implements RecordAdapter<QvConversation> {
  readonly kind = 'record';
  readonly typeId = RecordTypeId.QvConversation;
  readonly typeName = 'QvConversation';

  matches(value: unknown): value is QvConversation {
    return value instanceof QvConversation;
  }

  write(record: QvConversation): [number, unknown][] {
    return record.fieldValues().map((value, index) => [index, value]);
  }

  read(fields: StoredFields): QvConversation {
    const values: Record<string, unknown> = {};
    // The position is the stored index, so moving or inserting a table entry would make records
    // already stored read into the wrong fields.
    qvConversationFieldTable.forEach(([name, , kind], index) => {
      values[name] = this.readField(fields, index, kind);
    });
    return new QvConversation(values as unknown as QvConversationFields);
  }

  private readField(fields: StoredFields, index: number, kind: string): unknown {
    switch (kind) {
      case 'requiredText':
        return storedText(fields, index, this.typeName);
      case 'flag':
        return storedBool(fields, index, this.typeName);
      case 'date':
        return storedOptionalDate(fields, index, this.typeName);
      case 'integer':
        return storedOptionalInteger(fields, index, this.typeName);
      // Takes the 'text' kind, the one kind of the table without a case above.
      default:
        return storedOptionalText(fields, index, this.typeName);
    }
  }

  equals(other: unknown): boolean {
    return other instanceof QvConversationAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
