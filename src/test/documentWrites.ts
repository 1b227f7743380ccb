import { MemoryDocumentReference } from '../platform/database/memory/MemoryDocumentReference';

/**
 * From now on, how many document writes (`set`, `update`) the stand-in database was asked for at
 * a path that `matches`, each let through. Spies on the stand-in's references; jest's
 * `restoreAllMocks` ends it.
 */
export function countDocumentWrites(matches: (path: string) => boolean): () => number {
  const spies = (['set', 'update'] as const).map((method) =>
    jest.spyOn(MemoryDocumentReference.prototype, method),
  );
  return () =>
    spies
      .flatMap((spy) => spy.mock.contexts as MemoryDocumentReference[])
      .filter((reference) => matches(reference.path)).length;
}
