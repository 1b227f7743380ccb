/**
 * `SingleFlight` for actions on one of many records (a task's tick, a message's retry): one run
 * at a time per key, while runs for other keys go ahead.
 */
export class SingleFlightByKey<K> {
  private readonly running = new Set<K>();

  /** Whether a run for `key` is under way. */
  inFlight(key: K): boolean {
    return this.running.has(key);
  }

  /** Runs `work` unless a run for `key` is under way; a refused call starts nothing and resolves undefined. */
  async run<T>(key: K, work: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await work();
    } finally {
      this.running.delete(key);
    }
  }
}
