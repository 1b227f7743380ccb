export interface APIExceptionFields {
  /** HTTP status of the failed reply. */
  statusCode?: number | null;
  /** A service error code; no caller fills it yet. */
  errorCode?: unknown;
  /** The server's message. */
  message?: string | null;
}

/** The failure of the invoice, payment and product services: what the failed reply said. */
export class APIException extends Error {
  readonly statusCode: number | null;
  readonly errorCode: unknown;
  // Error's own `message` must stay a text, so an absent message is remembered apart for the
  // text form, which writes it as "null".
  private readonly givenMessage: string | null;

  constructor(fields: APIExceptionFields = {}) {
    super(fields.message ?? '');
    this.name = 'APIException';
    this.statusCode = fields.statusCode ?? null;
    this.errorCode = fields.errorCode ?? null;
    this.givenMessage = fields.message ?? null;
  }

  toString(): string {
    return [
      '    ::API Failure',
      `    Status Code => ${text(this.statusCode)}`,
      `    Error Code => ${text(this.errorCode)}`,
      `    Error Message => ${text(this.givenMessage)}`,
      '    ',
    ].join('\n');
  }
}

function text(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}
