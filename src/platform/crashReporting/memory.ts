/*
 * Redacts error details, log lines and textual key values on entry, then stores the result and
 * hands a one-line form of it to the optional printer. Storing comes before printing, so the
 * fields are already up to date when the printer runs. The methods share no other state, and can
 * be called in any order.
 */
import { redactError, redactText } from '../../util/redact';
import type { CrashReporter, CustomKeyValue, RecordErrorOptions } from './types';

export interface RecordedError {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
  readonly fatal: boolean;
  readonly reason?: string;
}

/**
 * Crash reporting for tests and the local backend: it keeps what it received so tests can
 * assert on it, and prints each report to the debug log when given a printer.
 */
export class MemoryCrashReporter implements CrashReporter {
  readonly errors: RecordedError[] = [];
  readonly logs: string[] = [];
  readonly customKeys = new Map<string, CustomKeyValue>();
  userIdentifier: string | undefined;
  /**
   * Undefined until the switch is first set, which tells "not chosen yet" from an explicit false.
   */
  collectionEnabled: boolean | undefined;

  constructor(private readonly print?: (line: string) => void) {}

  async recordError(error: unknown, options: RecordErrorOptions = {}): Promise<void> {
    // The name, message and stack used below come from the redacted copy, not from the caught
    // value.
    const { name, message, stack } = redactError(error);
    const recorded: RecordedError = {
      name,
      message,
      stack: options.stack === undefined ? stack : redactText(options.stack),
      fatal: options.fatal ?? false,
      reason: options.reason === undefined ? undefined : redactText(options.reason),
    };
    this.errors.push(recorded);
    const kind = recorded.fatal ? 'fatal' : 'non-fatal';
    const reason = recorded.reason === undefined ? '' : ` (${recorded.reason})`;
    // The stack is left out of the printed line; it stays in `errors`.
    this.print?.(`[crash] ${kind} ${name}: ${message}${reason}`);
  }

  async log(message: string): Promise<void> {
    const line = redactText(message);
    this.logs.push(line);
    this.print?.(`[crash] log: ${line}`);
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    // Numbers and booleans keep their type here, so a test reads back 3 and not '3'.
    const safe = typeof value === 'string' ? redactText(value) : value;
    this.customKeys.set(key, safe);
    this.print?.(`[crash] key ${key} = ${String(safe)}`);
  }

  async setUserIdentifier(userId: string): Promise<void> {
    this.userIdentifier = userId;
    // Only the fact of the change is printed, while the field above holds the id itself.
    this.print?.(`[crash] user id ${userId === '' ? 'cleared' : 'set'}`);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    this.print?.(`[crash] collection ${enabled ? 'on' : 'off'}`);
  }
}
