/**
 * Keeps an action that writes or sends to one run at a time. The first press sets the flag
 * itself, before anything is drawn, so a second press that reaches the app before the screen has
 * redrawn (a double click, a fast double tap) finds it set and does nothing, instead of sending
 * again. The button still shows the work from the store's own state.
 */
export class SingleFlight {
  private running = false;

  /** Whether a run is under way. */
  get inFlight(): boolean {
    return this.running;
  }

  /**
   * Runs `work` unless a run is under way; a refused call starts nothing and resolves undefined.
   * The flag drops when the work settles, however it ends, so a failure can be tried again.
   */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}
