// Work the service finishes after answering, kept so that a reseed of the emulator backend's
// server can drop it: a stale status move must not land in the next seed's documents.
const waiting = new Set<ReturnType<typeof setTimeout>>();
const running = new Set<Promise<unknown>>();

/**
 * Runs `work` after `ms`, as the service finishes a request in the background: a failure there
 * reaches no caller, and in Node (tests, the emulator backend) the wait does not keep the
 * process alive.
 */
export function later(ms: number, work: () => Promise<unknown>): void {
  const timer = setTimeout(() => {
    waiting.delete(timer);
    const done: Promise<unknown> = work()
      .catch(() => undefined)
      .finally(() => running.delete(done));
    running.add(done);
  }, ms);
  waiting.add(timer);
  (timer as { unref?: () => void }).unref?.();
}

/** Drops the work still waiting and resolves once the work already running has ended. */
export async function dropLaterWork(): Promise<void> {
  for (const timer of waiting) clearTimeout(timer);
  waiting.clear();
  await Promise.all([...running]);
}
