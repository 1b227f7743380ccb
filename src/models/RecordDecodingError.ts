/**
 * A record's JSON did not have the shape its reader requires: a required value missing, null or
 * of another kind ("type"), or an enumeration text outside its table ("argument"). These are
 * programming errors, raised apart from ordinary failures (such as unreadable date text), so a
 * service that turns failures into failure values lets them reach its caller unchanged.
 */
export class RecordDecodingError extends Error {
  constructor(
    readonly kind: 'type' | 'argument',
    readonly record: string,
    message: string,
  ) {
    super(`${record}: ${message}`);
    this.name = 'RecordDecodingError';
  }
}

/** True for the programming errors of the record readers, which no service turns into a value. */
export function isRecordDecodingError(error: unknown): error is RecordDecodingError {
  return error instanceof RecordDecodingError;
}
