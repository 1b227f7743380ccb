/** A local store of the signed-in account that sign-in and sign-out empty. */
export interface Resettable {
  /** Empties every box that the store owns; completes when they are empty. */
  reset(): Promise<void>;
}
