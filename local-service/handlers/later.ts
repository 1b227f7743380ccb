/**
 * Runs `work` after `ms`, as the service finishes a request in the background: a failure there
 * reaches no caller, and in Node (tests, the emulator backend) the wait does not keep the
 * process alive.
 */
export function later(ms: number, work: () => Promise<unknown>): void {
  const timer: unknown = setTimeout(() => void work().catch(() => undefined), ms);
  (timer as { unref?: () => void }).unref?.();
}
