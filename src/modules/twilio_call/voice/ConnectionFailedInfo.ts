/** Why a call could not connect: the native error code in decimal digits, when there is one. */
export class ConnectionFailedInfo {
  constructor(readonly code: string | null) {}

  toString(): string {
    return `ConnectionFailedInfo(code: ${this.code ?? 'null'})`;
  }
}
