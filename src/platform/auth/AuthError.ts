/** A refusal of the stand-in authentication, with the code the cloud authentication uses. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}
