/** chromium's path, as the roads' harness finds it (CHROMIUM_PATH first), or null. */
export declare function findChromium(): string | null;

/**
 * Installs each missing tool that apt can install here and returns one line per tool still
 * missing; an empty list when all are there.
 */
export declare function ensureSystemTools(options?: { log?: (line: string) => void }): string[];
