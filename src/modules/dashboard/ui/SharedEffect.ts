/**
 * An effect that runs once however many views hold it: the first holder starts it, the last
 * one to let go ends it. The dashboard's carousel draws each card three times to wrap around,
 * and the cards' refreshes must still run once.
 */
export class SharedEffect {
  private holders = 0;
  private stop: (() => void) | null = null;

  constructor(private readonly start: () => () => void) {}

  /** Holds the effect; the returned function lets go of it, once. */
  acquire(): () => void {
    if (this.holders++ === 0) this.stop = this.start();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.holders === 0) {
        const stop = this.stop;
        this.stop = null;
        stop?.();
      }
    };
  }
}
