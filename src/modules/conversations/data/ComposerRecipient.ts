/**
 * The recipient of the system's send-message intent as the composer reads it: the phone-book
 * contact's id (absent when the system gave none) and the number to write to.
 */
export interface ComposerRecipient {
  readonly id: string | null;
  readonly to: string;
}

/** A route argument of that shape, or null for anything else. */
export function composerRecipientOf(value: unknown): ComposerRecipient | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, to } = value as Record<string, unknown>;
  if (typeof to !== 'string') return null;
  return { id: typeof id === 'string' && id !== '' ? id : null, to };
}
