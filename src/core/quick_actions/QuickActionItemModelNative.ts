/** One entry of the platform's shortcut catalogue: its title and the platform icon resource. */
export class QuickActionItemModelNative {
  constructor(
    readonly title: string,
    readonly icon: string,
  ) {}

  toString(): string {
    return `QuickActionItemModelNative(${this.title}, ${this.icon})`;
  }
}
