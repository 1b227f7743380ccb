/**
 * Cloud authentication of the service's own cloud project ("main_app"): the app signs in with
 * the custom token that the service hands out, reads the ID token (and its claims) for its REST
 * headers and location checks, and signs out.
 */

/** Stops a listener; calling it twice is harmless. */
export type Unsubscribe = () => void;

/** The claims of an ID token, as decoded from its payload. */
export type IdTokenClaims = Readonly<Record<string, unknown>>;

export interface IdTokenResult {
  /** The encoded ID token (a JWT). A secret: never log or show it. */
  readonly token: string;
  readonly claims: IdTokenClaims;
  /** When the token was issued and when it expires, as UTC date texts (`Date.toUTCString`). */
  readonly issuedAtTime: string;
  readonly expirationTime: string;
}

export interface CloudUser {
  readonly uid: string;
  /** The current ID token; a cached one unless it expired or `forceRefresh` is set. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenResult>;
}

export interface CloudAuth {
  /** The signed-in user, or null. Only reliable once `ready()` has resolved. */
  readonly currentUser: CloudUser | null;
  /** Resolves once a session kept on the device has been restored (or found absent). */
  ready(): Promise<void>;
  /**
   * Signs in with a custom token minted by the service. A refused token rejects with an error
   * whose `code` names the reason ("auth/invalid-custom-token" and the like).
   */
  signInWithCustomToken(token: string): Promise<CloudUser>;
  signOut(): Promise<void>;
  /**
   * Called soon after subscribing with the current user (or null), then whenever the signed-in
   * user changes: a sign-in of another user, a sign-out. A new sign-in of the same user (with
   * a new token, as after a location switch) is not a change.
   */
  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe;
}
