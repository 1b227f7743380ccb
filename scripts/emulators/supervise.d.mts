import type { ChildProcess, SpawnOptions } from 'node:child_process';

export declare const STOP_SIGNALS: readonly NodeJS.Signals[];

export interface Supervisor {
  /** Aborted once stopping begins. */
  readonly signal: AbortSignal;
  /** Keeps a child's stop; the returned function drops it again. */
  keep(stop: () => unknown): () => void;
  /** Stops every kept child, newest first, then exits with `status`. */
  stopAll(status: number): Promise<void>;
}

/** Stops every kept child on a stop signal, the end of the parent process or a failure. */
export declare function superviseChildren(options?: {
  log?: (line: string) => void;
  exit?: (status: number) => void;
}): Supervisor;

/** Runs a command as a kept child; resolves to its exit status. */
export declare function runKept(
  supervisor: Supervisor,
  command: string,
  args: readonly string[],
  options?: SpawnOptions,
): Promise<number>;

/** Stops a child and the processes it started (they would outlive it otherwise). */
export declare function stopProcessTree(child: ChildProcess, graceMs?: number): Promise<void>;
