/** An event of a name the app does not know, with its data map as it came. */
export class UnknownEvent {
  constructor(readonly data: Readonly<Record<string, unknown>>) {}

  toString(): string {
    return `UnknownEvent(data: {${Object.keys(this.data).join(', ')}})`;
  }
}
