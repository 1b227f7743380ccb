/**
 * Crash reporting of the default cloud app. Every text that reaches a reporter is redacted
 * first (tokens, keys, passwords), so callers may hand over errors as they caught them.
 */

export interface RecordErrorOptions {
  /** A fatal error ends the process; every error the app itself records is non-fatal. */
  readonly fatal?: boolean;
  /** The stack trace to report when it is not the error's own (or the error has none). */
  readonly stack?: string;
  /** A short fixed text saying where the error was caught. */
  readonly reason?: string;
}

export type CustomKeyValue = string | number | boolean;

export interface CrashReporter {
  recordError(error: unknown, options?: RecordErrorOptions): Promise<void>;
  /** Adds a line to the log that travels with the next report. */
  log(message: string): Promise<void>;
  setCustomKey(key: string, value: CustomKeyValue): Promise<void>;
  /** The signed-in user's id, or "" when nobody is signed in. */
  setUserIdentifier(userId: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
