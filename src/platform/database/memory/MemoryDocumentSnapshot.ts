import type { DocumentData, DocumentReference, QueryDocumentSnapshot } from '../types';
import type { StoredMap } from './values';
import { copyValue, parseFieldPath, valueAt } from './values';

/** One document as it was at a moment; every `data()` call hands out a fresh copy. */
export class MemoryDocumentSnapshot implements QueryDocumentSnapshot {
  private cachedRef: DocumentReference | null = null;

  constructor(
    readonly id: string,
    private readonly makeRef: () => DocumentReference,
    private readonly stored: StoredMap | null,
  ) {}

  get ref(): DocumentReference {
    this.cachedRef ??= this.makeRef();
    return this.cachedRef;
  }

  // Typed as always present so the same class serves query results; single-document reads
  // expose it through the wider DocumentSnapshot type.
  get exists(): true {
    return (this.stored !== null) as true;
  }

  data(): DocumentData {
    return (this.stored === null ? undefined : copyValue(this.stored)) as DocumentData;
  }

  get(fieldPath: string): unknown {
    if (this.stored === null) return undefined;
    const value = valueAt(this.stored, parseFieldPath(fieldPath));
    return value === undefined ? undefined : copyValue(value);
  }

  /** The stored tree behind this snapshot, for cursors. */
  get storedData(): StoredMap | null {
    return this.stored;
  }
}
