export declare function freePort(): Promise<number>;

/** Stops one child by its pid: SIGTERM, then SIGKILL if it has not gone after `graceMs`. */
export declare function stopProcess(
  child: import('node:child_process').ChildProcess,
  graceMs?: number,
): Promise<void>;

/** Resolves once `url` answers; fails when `child` exits, `timeoutMs` passes or `signal` aborts. */
export declare function waitForHttp(
  url: string,
  child: import('node:child_process').ChildProcess,
  timeoutMs: number,
  signal?: AbortSignal,
): Promise<void>;
