/** The network-quality warnings now in force for one call. */
export class CallQualityUpdates {
  constructor(
    readonly callId: string,
    readonly warnings: ReadonlySet<string>,
  ) {}

  toString(): string {
    return `CallQualityUpdates(callId: ${this.callId}, warnings: {${[...this.warnings].join(', ')}})`;
  }
}
