import { deepEquals, deepHash, hashOf } from '../../../util/valueEquality';

/** What the two event unions share: one member kind and its one value. */
export interface UnionMember {
  readonly kind: string;
  readonly value: unknown;
}

/** The same member kind of the same union, with deeply equal values. */
export function membersEqual(
  self: UnionMember,
  other: unknown,
  sameUnion: (value: unknown) => value is UnionMember,
): boolean {
  return sameUnion(other) && other.kind === self.kind && deepEquals(self.value, other.value);
}

export function memberHash(unionName: string, self: UnionMember): number {
  return hashOf(`${unionName}.${self.kind}`, [deepHash(self.value)]);
}

/** "CallEvent.ringing(callId: CA12)". */
export function memberText(unionName: string, self: UnionMember, label: string): string {
  return `${unionName}.${self.kind}(${label}: ${String(self.value)})`;
}
