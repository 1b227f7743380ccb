import type { CollectionReference, DocumentDatabase } from '../types';

export interface ContractContext {
  readonly db: DocumentDatabase;
  /** A collection of its own for one case, so cases never see each other's documents. */
  collection(): CollectionReference;
  /** Waits until a snapshot that a write may cause would have arrived. */
  settle(): Promise<void>;
}

export interface ContractCase {
  readonly name: string;
  run(context: ContractContext): Promise<void>;
}
