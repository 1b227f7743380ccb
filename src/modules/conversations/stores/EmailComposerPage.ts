/** What `EmailStore` reaches of the composer page while it is shown. */
export interface EmailComposerPage {
  /** Closes the composer's own route with its result. */
  close(result: { emailSent: true }): void;
}
