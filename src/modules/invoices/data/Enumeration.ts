/**
 * A value of one of the invoicing enumerations: a fixed instance per value, compared by
 * identity, printed as its type and name ("InvoiceStatus.draft").
 */
export abstract class Enumeration<Name extends string> {
  protected constructor(
    private readonly typeName: string,
    readonly name: Name,
    /** The JSON text of the value, where the value travels. */
    readonly jsonText: string = name,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}
