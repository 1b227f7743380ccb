import type { ChildProcess } from 'node:child_process';

/** Stops a child and the processes it started (they would outlive it otherwise). */
export declare function stopProcessTree(child: ChildProcess, graceMs?: number): Promise<void>;
