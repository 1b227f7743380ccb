/**
 * A stored value that cannot be read back: data cut short, an unknown record type, a field
 * that the record's adapter rejects. The owners of boxes catch it and clear what they cannot
 * read.
 */
export class BoxReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BoxReadError';
  }
}
