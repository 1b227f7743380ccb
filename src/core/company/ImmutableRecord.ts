import { deepEquals, hashOf } from '../../util/valueEquality';

/**
 * Base of the app's immutable value records. A record names its fields in declaration order;
 * equality, hash and the debugging text all follow from that one list, so they cannot drift
 * apart when a field is added.
 */
export abstract class ImmutableRecord {
  /** The class name as the text form shows it (constructor names do not survive minifying). */
  protected abstract readonly recordName: string;

  /** Every field that takes part in equality, as [name, value], in declaration order. */
  protected abstract recordFields(): readonly (readonly [string, unknown])[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ImmutableRecord) || other.constructor !== this.constructor) return false;
    const mine = this.recordFields();
    const theirs = other.recordFields();
    return mine.length === theirs.length && mine.every(([, value], i) => deepEquals(value, theirs[i]![1]));
  }

  get hashCode(): number {
    return hashOf(
      this.recordName,
      this.recordFields().map(([, value]) => value),
    );
  }

  toString(): string {
    const fields = this.recordFields().map(([name, value]) => `${name}: ${valueText(value)}`);
    return `${this.recordName}(${fields.join(', ')})`;
  }
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}
