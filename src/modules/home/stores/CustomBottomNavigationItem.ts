import type { TabType } from './TabType';

/**
 * One tab of the home screen's bottom bar. The store makes each entry once and reuses it; only
 * `position` changes, at every recomputation of the visible tabs.
 */
export class CustomBottomNavigationItem {
  /** The entry's index among the visible tabs; null until the first recomputation. */
  position: number | null = null;

  constructor(
    /** The key of the user's permissions map that gates the tab. */
    readonly permissionKey: string,
    readonly title: string,
    /** The tab's place in the fixed order, 0 to 4. */
    readonly fixedIndex: number,
    /** A glyph of the MaterialIcons font. */
    readonly icon: string,
    readonly tabType: TabType,
  ) {}

  toString(): string {
    return `CustomBottomNavigationItem(${this.title}, fixedIndex: ${this.fixedIndex}, position: ${this.position})`;
  }
}
