import { encodeUnsignedToken, type TokenPayload } from './unsignedToken';
import type { CloudUser, IdTokenResult } from './types';

const ID_TOKEN_LIFETIME_SECONDS = 3600;
// Like the cloud SDK, a token this close to its expiry is renewed rather than handed out.
const REFRESH_BUFFER_MILLIS = 30_000;

export interface MemoryUserContext {
  readonly projectId: string;
  now(): number;
  /** An error that reading an ID token should fail with, if any. */
  idTokenFailure(): Error | undefined;
}

/** A user of the stand-in authentication: unsigned ID tokens that carry the user's claims. */
export class MemoryCloudUser implements CloudUser {
  private current: { token: string; iat: number; exp: number } | undefined;

  constructor(
    readonly uid: string,
    private readonly claims: TokenPayload,
    private readonly context: MemoryUserContext,
    private readonly authTime: number = Math.floor(context.now() / 1000),
  ) {}

  async getIdToken(forceRefresh = false): Promise<string> {
    return this.token(forceRefresh).token;
  }

  async getIdTokenResult(forceRefresh = false): Promise<IdTokenResult> {
    const { token, iat, exp } = this.token(forceRefresh);
    return {
      token,
      claims: this.payload(iat, exp),
      issuedAtTime: new Date(iat * 1000).toUTCString(),
      expirationTime: new Date(exp * 1000).toUTCString(),
    };
  }

  private token(forceRefresh: boolean): { token: string; iat: number; exp: number } {
    const failure = this.context.idTokenFailure();
    if (failure !== undefined) throw failure;
    const now = this.context.now();
    if (
      forceRefresh ||
      this.current === undefined ||
      now >= this.current.exp * 1000 - REFRESH_BUFFER_MILLIS
    ) {
      const iat = Math.floor(now / 1000);
      const exp = iat + ID_TOKEN_LIFETIME_SECONDS;
      this.current = { token: encodeUnsignedToken(this.payload(iat, exp)), iat, exp };
    }
    return this.current;
  }

  private payload(iat: number, exp: number): TokenPayload {
    const { projectId } = this.context;
    return {
      ...this.claims,
      auth_time: this.authTime,
      user_id: this.uid,
      firebase: { identities: {}, sign_in_provider: 'custom' },
      iat,
      exp,
      aud: projectId,
      iss: `https://securetoken.google.com/${projectId}`,
      sub: this.uid,
    };
  }
}
