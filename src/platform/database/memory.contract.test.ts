/*
 * Runs the contract cases against the in-memory database, one Jest test per case, on a single
 * shared instance.
 */
import { documentDatabaseContract } from './contract';
import { MemoryDocumentDatabase } from './memory';

const db = new MemoryDocumentDatabase();
let cases = 0;

describe('document database contract: in-memory stand-in', () => {
  it.each(documentDatabaseContract.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    await contractCase.run({
      db,
      // Each call gives a new name, case1, then case2, which keeps the cases apart.
      collection: () => db.collection(`case${++cases}`),
      settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
    });
  });
});
