/**
 * Tells what the call screen opened (its keypad, its device sheet, its question) that the
 * screen is closing, so that they close with it: they live in the kit's overlay, not on the
 * navigator, and would otherwise stay up over the screen below.
 */
export class ScreenClosing {
  private readonly listeners = new Set<() => void>();
  private closedAlready = false;

  get closed(): boolean {
    return this.closedAlready;
  }

  /** Runs `listener` when the screen closes (at once when it has); returns the cancel. */
  onClose(listener: () => void): () => void {
    if (this.closedAlready) {
      listener();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this.closedAlready) return;
    this.closedAlready = true;
    [...this.listeners].forEach((listener) => listener());
    this.listeners.clear();
  }
}
