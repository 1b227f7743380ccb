/** What the board page offers the store: a snack bar in the toolkit's default style. */
export interface BoardScaffold {
  showSnackBar(message: string): void;
}

/**
 * The board page's handle for the store's messages. The page attaches its scaffold while it
 * is mounted; a message while nothing is attached is not shown, as the page is not on screen.
 */
export class ScaffoldKey {
  private scaffold: BoardScaffold | null = null;

  /** Attaches the page's scaffold; the returned function detaches it again. */
  attach(scaffold: BoardScaffold): () => void {
    this.scaffold = scaffold;
    return () => {
      if (this.scaffold === scaffold) this.scaffold = null;
    };
  }

  get isAttached(): boolean {
    return this.scaffold !== null;
  }

  /** True when a mounted page took the message. */
  showSnackBar(message: string): boolean {
    if (this.scaffold === null) return false;
    this.scaffold.showSnackBar(message);
    return true;
  }
}
