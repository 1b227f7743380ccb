/**
 * The product was created, but reading it back failed. The product exists on the service under
 * `productId`, so a retry reads it again rather than creating a second one.
 */
export class ProductReadBackFailure extends Error {
  constructor(
    readonly productId: string,
    /** The failure of the read-back itself. */
    readonly failure: Error,
  ) {
    super(failure.message);
    this.name = 'ProductReadBackFailure';
  }
}
