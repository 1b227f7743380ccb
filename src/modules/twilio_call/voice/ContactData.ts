/** The payload of a start-call intent: the number, and the address-book contact it came from. */
export class ContactData {
  constructor(
    readonly id: string | null,
    readonly phoneNumber: string,
  ) {}

  toString(): string {
    // The number is personal data: the text form names only whether it is there.
    return `ContactData(id: ${this.id ?? 'null'}, phoneNumber: ${this.phoneNumber === '' ? 'absent' : 'present'})`;
  }
}
