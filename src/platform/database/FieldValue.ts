/**
 * A value that the database works out when it applies a write, in place of a plain value:
 * the time the write reaches the database, or the removal of a field.
 */
export class FieldValue {
  private constructor(readonly kind: 'serverTimestamp' | 'delete') {}

  private static readonly serverTimestampValue = new FieldValue('serverTimestamp');
  private static readonly deleteValue = new FieldValue('delete');

  /** The write's time as the database sees it; read back as a `Timestamp`. */
  static serverTimestamp(): FieldValue {
    return FieldValue.serverTimestampValue;
  }

  /** Removes the field; allowed in `update` and in `set` with merge. */
  static deleteField(): FieldValue {
    return FieldValue.deleteValue;
  }

  isEqual(other: FieldValue): boolean {
    return other instanceof FieldValue && other.kind === this.kind;
  }
}
