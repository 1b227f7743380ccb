/*
 * Checks the in-memory cloud authentication where it goes further than the shared contract:
 * renewal of ID tokens, date texts, forced read failures and refused custom tokens. Each test
 * signs in through a fresh instance on a hand-driven clock, so lifetimes pass without waiting. The
 * last group tests the unsigned token encoding that those sign-ins rest on.
 */
import { jwtDecode } from 'jwt-decode';

import { MemoryCloudAuth } from './memory';
import {
  CUSTOM_TOKEN_AUDIENCE,
  decodeToken,
  encodeUnsignedToken,
  mintUnsignedCustomToken,
} from './unsignedToken';

const start = Date.parse('2026-01-15T12:00:00Z');

/**
 * The instance gets a function that reads `now`, not its value, so a later `advance` reaches users
 * already signed in. Tokens are minted with the same clock, because sign-in compares their expiry
 * with it.
 */
function setUp() {
  let now = start;
  const auth = new MemoryCloudAuth({ now: () => now });
  return { auth, advance: (ms: number) => (now += ms), now: () => now };
}

describe('MemoryCloudAuth beyond the shared contract', () => {
  it('renews an ID token that is about to expire, and keeps it while it is fresh', async () => {
    const { auth, advance, now } = setUp();
    const user = await auth.signInWithCustomToken(mintUnsignedCustomToken('u1', {}, now()));
    const first = await user.getIdToken();
    // The token lives 60 minutes. With 60 seconds left it is still reused; 31 seconds later, with
    // 29 left, it is replaced.
    advance(59 * 60 * 1000);
    expect(await user.getIdToken()).toBe(first);
    advance(31 * 1000);
    const renewed = await user.getIdToken();
    expect(renewed).not.toBe(first);
    expect(jwtDecode<{ iat: number }>(renewed).iat).toBe(Math.floor(now() / 1000));
  });

  it('gives the issue and expiry times of the token in UTC date texts', async () => {
    const { auth, now } = setUp();
    const user = await auth.signInWithCustomToken(mintUnsignedCustomToken('u1', {}, now()));
    const result = await user.getIdTokenResult();
    expect(result.issuedAtTime).toBe('Thu, 15 Jan 2026 12:00:00 GMT');
    expect(result.expirationTime).toBe('Thu, 15 Jan 2026 13:00:00 GMT');
  });

  it('fails ID token reads on demand, as a token that cannot be read', async () => {
    const { auth, now } = setUp();
    const user = await auth.signInWithCustomToken(mintUnsignedCustomToken('u1', {}, now()));
    // Set after the sign-in on purpose: the failure must also reach a user object handed out
    // earlier.
    auth.failIdTokenReadsWith(new Error('network down'));
    await expect(user.getIdToken()).rejects.toThrow('network down');
    await expect(user.getIdTokenResult()).rejects.toThrow('network down');
    auth.failIdTokenReadsWith(undefined);
    await expect(user.getIdToken()).resolves.toEqual(expect.any(String));
  });

  // Each token gets past the checks before the one it targets. The first expired an hour before
  // `start`, the second fails on its header before its expiry is looked at, and the third has no
  // `exp`, so its claims are reached.
  it.each([
    ['an expired custom token', () => mintUnsignedCustomToken('u1', {}, start - 2 * 60 * 60 * 1000)],
    [
      'a signed custom token, which only the cloud can check',
      () => mintUnsignedCustomToken('u1').replace(/^[^.]+/, btoa('{"alg":"RS256"}').replace(/=+$/, '')),
    ],
    [
      'claims that are not an object',
      () => encodeUnsignedToken({ aud: CUSTOM_TOKEN_AUDIENCE, uid: 'u1', claims: ['a'] }),
    ],
  ])('refuses %s', async (_label, token) => {
    const { auth } = setUp();
    await expect(auth.signInWithCustomToken(token())).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
    // Reading the token throws before the user is assigned, so a refusal leaves nobody signed in.
    expect(auth.currentUser).toBeNull();
  });
});

describe('unsigned tokens', () => {
  it('round-trips a payload with characters outside ASCII', () => {
    // btoa takes only characters up to 255, so these survive only through the UTF-8 step.
    const token = mintUnsignedCustomToken('ü-1', { name: 'Zoë 😀' }, start);
    expect(token.endsWith('.')).toBe(true);
    expect(decodeToken(token)).toEqual({
      header: { alg: 'none', typ: 'JWT' },
      payload: {
        aud: CUSTOM_TOKEN_AUDIENCE,
        iat: start / 1000,
        exp: start / 1000 + 3600,
        uid: 'ü-1',
        claims: { name: 'Zoë 😀' },
      },
    });
  });

  // Two or four parts fail the count; the three-part texts get as far as segment decoding and are
  // refused there.
  it.each(['', 'a.b', 'a.b.c.d', 'e30.bm90IGpzb24.', 'e30.WzFd.'])('reads %j as no token', (text) => {
    expect(decodeToken(text)).toBeNull();
  });
});
