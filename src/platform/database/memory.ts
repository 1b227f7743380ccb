import { MemoryDocumentDatabase } from './memory/MemoryDocumentDatabase';

export { MemoryDocumentDatabase };

let shared: MemoryDocumentDatabase | null = null;

/**
 * The one stand-in database of the process: the app's local backend and the local service read
 * and write the same documents, so a write by one shows in the other's live queries.
 */
export function sharedMemoryDocumentDatabase(): MemoryDocumentDatabase {
  shared ??= new MemoryDocumentDatabase();
  return shared;
}

/** Empties the shared stand-in (documents, listeners, simulated failures) between tests. */
export function resetSharedMemoryDocumentDatabase(): void {
  shared?.reset();
}
