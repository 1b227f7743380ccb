/** What a connected call reports. */
export class ConnectedCallData {
  constructor(readonly callId: string) {}

  toString(): string {
    return `ConnectedCallData(callId: ${this.callId})`;
  }
}
