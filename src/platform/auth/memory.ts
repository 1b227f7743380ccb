import { AuthError } from './AuthError';
import { MemoryCloudUser, type MemoryUserContext } from './MemoryCloudUser';
import { CUSTOM_TOKEN_AUDIENCE, decodeToken, type TokenPayload } from './unsignedToken';
import type { CloudAuth, CloudUser, Unsubscribe } from './types';

// Claims a custom token may not set, since the ID token's own fields use these names.
const RESERVED_CLAIMS = new Set([
  'acr',
  'amr',
  'at_hash',
  'aud',
  'auth_time',
  'azp',
  'cnf',
  'c_hash',
  'exp',
  'firebase',
  'iat',
  'iss',
  'jti',
  'nbf',
  'nonce',
  'sub',
]);

export interface MemoryCloudAuthOptions {
  readonly projectId?: string;
  readonly now?: () => number;
}

interface Listener {
  readonly call: (user: CloudUser | null) => void;
}

/**
 * Cloud authentication for tests and the local backend. It accepts the unsigned custom tokens
 * that the local service mints (`alg: none`, with `uid` and `claims`) and issues ID tokens
 * that carry those claims, refusing malformed tokens with the cloud's error codes.
 */
export class MemoryCloudAuth implements CloudAuth {
  private user: MemoryCloudUser | null = null;
  private readonly listeners = new Set<Listener>();
  private failIdTokens: Error | undefined;
  private readonly context: MemoryUserContext;

  constructor(options: MemoryCloudAuthOptions = {}) {
    const now = options.now ?? Date.now;
    this.context = {
      projectId: options.projectId ?? 'demo-test',
      now: () => now(),
      idTokenFailure: () => this.failIdTokens,
    };
  }

  get currentUser(): CloudUser | null {
    return this.user;
  }

  /** Makes every ID token read fail with this error, until cleared with undefined. */
  failIdTokenReadsWith(error: Error | undefined): void {
    this.failIdTokens = error;
  }

  async ready(): Promise<void> {}

  async signInWithCustomToken(token: string): Promise<CloudUser> {
    const { uid, claims } = readCustomToken(token, this.context.now());
    const changed = this.user?.uid !== uid;
    this.user = new MemoryCloudUser(uid, claims, this.context);
    if (changed) this.notify();
    return this.user;
  }

  async signOut(): Promise<void> {
    if (this.user === null) return;
    this.user = null;
    this.notify();
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    const entry: Listener = { call: listener };
    this.listeners.add(entry);
    // As in the cloud SDK, the current state arrives asynchronously, as it is at that moment.
    void Promise.resolve().then(() => {
      if (this.listeners.has(entry)) entry.call(this.user);
    });
    return () => {
      this.listeners.delete(entry);
    };
  }

  private notify(): void {
    [...this.listeners].forEach((listener) => listener.call(this.user));
  }
}

function readCustomToken(token: string, nowMillis: number): { uid: string; claims: TokenPayload } {
  const decoded = decodeToken(token);
  if (decoded === null) throw new AuthError('auth/invalid-custom-token', 'Invalid assertion format');
  const { header, payload } = decoded;
  if (header.alg !== 'none') {
    throw new AuthError('auth/invalid-custom-token', 'Only unsigned custom tokens are accepted here');
  }
  if (payload.aud !== CUSTOM_TOKEN_AUDIENCE) {
    throw new AuthError('auth/invalid-custom-token', 'Invalid aud (audience)');
  }
  if (typeof payload.exp === 'number' && payload.exp * 1000 <= nowMillis) {
    throw new AuthError('auth/invalid-custom-token', 'The custom token has expired');
  }
  const uid = payload.uid;
  if (typeof uid !== 'string' || uid === '') throw new AuthError('auth/missing-identifier');
  const claims = payload.claims ?? {};
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
    throw new AuthError('auth/invalid-custom-token', 'The claims must be an object');
  }
  const reserved = Object.keys(claims).find((name) => RESERVED_CLAIMS.has(name));
  if (reserved !== undefined) throw new AuthError('auth/forbidden-claim', reserved);
  return { uid, claims: claims as TokenPayload };
}
