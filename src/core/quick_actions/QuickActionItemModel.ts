/** One entry of the shortcut catalogue: a page the signed-in user may open from a shortcut. */
export class QuickActionItemModel {
  constructor(
    readonly key: string,
    readonly title: string,
    /** A glyph of the MaterialCommunityIcons font. */
    readonly icon: string,
    readonly route: string,
    readonly enabled: boolean,
  ) {}

  toString(): string {
    return `QuickActionItemModel(${this.key}, ${this.route}, enabled: ${this.enabled})`;
  }
}
