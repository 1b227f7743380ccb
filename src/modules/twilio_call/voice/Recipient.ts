/** The payload of a send-message intent: the number to write to. */
export class Recipient {
  constructor(
    readonly id: string | null,
    readonly to: string,
  ) {}

  toString(): string {
    return `Recipient(id: ${this.id ?? 'null'}, to: ${this.to === '' ? 'absent' : 'present'})`;
  }
}
