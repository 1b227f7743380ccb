/**
 * Takes credentials out of texts before they leave the app through crash reports, analytics or
 * the debug log. Errors of the HTTP and sign-in layers often quote a request, a header or a
 * token; what matters for diagnosis is that one was there, not its value.
 */

export const REDACTED = '[redacted]';

// Names whose value is a credential wherever it appears as `name: value`, `name=value` or
// `"name": "value"` (headers, query strings, JSON bodies, object dumps).
const SECRET_NAMES = [
  'password',
  'passwd',
  'api[_-]?key',
  'secret(?:[_-]?key)?',
  'authorization',
  'token[_-]?id',
  'token',
  'id[_-]?token',
  'access[_-]?token',
  'refresh[_-]?token',
  'custom[_-]?token',
  'x-pendo-integration-key',
  'integration[_-]?key',
].join('|');

const RULES: readonly (readonly [RegExp, string])[] = [
  // JSON web tokens, signed or not: a header and a payload that start as a JSON object ("eyJ"),
  // then a signature that an unsigned token leaves empty.
  [/eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*\.?[A-Za-z0-9_-]*/g, REDACTED],
  // Credentials of an Authorization header.
  [/\b(Bearer|Basic)\s+[^\s"',;]+/gi, `$1 ${REDACTED}`],
  // Google API keys, such as a cloud project's web key.
  [/AIza[0-9A-Za-z_-]{35}/g, REDACTED],
  // `name: value`, `name=value`, `"name": "value"`; the quote style of the value is kept.
  [
    new RegExp(
      `(["']?\\b(?:${SECRET_NAMES})["']?\\s*[:=]\\s*)(["']?)(?!\\[redacted\\])[^\\s"'&,;}\\]]+`,
      'gi',
    ),
    `$1$2${REDACTED}`,
  ],
  // "apiKey is <value>": how the authenticated HTTP client names a missing credential.
  [/(\b(?:api[_-]?key|password|secret)\s+is\s+)(?!null\b|undefined\b)[^\s"',;]+/gi, `$1${REDACTED}`],
];

export function redactText(text: string): string {
  return RULES.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
}

export interface RedactedError {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
}

/** The name, message and stack of any thrown value, each redacted. */
export function redactError(error: unknown): RedactedError {
  if (error instanceof Error) {
    return {
      name: redactText(error.name),
      message: redactText(error.message),
      stack: error.stack === undefined ? undefined : redactText(error.stack),
    };
  }
  return { name: 'Error', message: redactText(describe(error)) };
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}
