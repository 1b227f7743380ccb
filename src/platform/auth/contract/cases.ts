/*
 * Holds the behaviour expected of a CloudAuth as a list of cases that a test file can run against
 * one implementation after another. The context brings the auth object, fresh uids and a suitable
 * wait, so the cases do not depend on which implementation they get. Most of them sign in with an
 * unsigned custom token, let state changes settle and compare what a listener recorded. The runner
 * has to provide a signed-out `auth` for each case.
 */
import { expect } from '@jest/globals';
import { jwtDecode } from 'jwt-decode';

import { encodeUnsignedToken, mintUnsignedCustomToken } from '../unsignedToken';
import type { CloudAuth, CloudUser } from '../types';

export interface AuthContractContext {
  readonly auth: CloudAuth;
  /** A uid of its own for one case: the emulator keeps users between cases. */
  uid(): string;
  /** Waits until a state change that an operation may cause would have arrived. */
  settle(): Promise<void>;
}

/**
 * A failed expectation rejects the promise of `run`, so a runner must await it or the failure is
 * lost to the case.
 */
export interface AuthContractCase {
  readonly name: string;
  run(context: AuthContractContext): Promise<void>;
}

/** Follows the state changes of `auth` as uids (null for signed out). */
export function recordStates(auth: CloudAuth): { readonly states: (string | null)[]; stop(): void } {
  // The caller gets this same array, which keeps growing until `stop`. Repeated values are kept,
  // so a state reported twice shows up as two entries.
  const states: (string | null)[] = [];
  const stop = auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
  return { states, stop };
}

/**
 * In whole seconds, the unit of a token's `iat` and `exp`.
 */
const now = () => Math.floor(Date.now() / 1000);

/** Tokens that the cloud refuses, with the code it refuses them with. */
const refusedTokens: readonly (readonly [string, (uid: string) => string, string])[] = [
  ['a text that is no token', () => 'not-a-token', 'auth/invalid-custom-token'],
  ['a token without a uid', () => mintUnsignedCustomToken(''), 'auth/missing-identifier'],
  [
    'a token for another audience',
    (uid) => encodeUnsignedToken({ aud: 'someone-else', iat: now(), exp: now() + 3600, uid }),
    'auth/invalid-custom-token',
  ],
  [
    'a token without an audience',
    (uid) => encodeUnsignedToken({ iat: now(), exp: now() + 3600, uid }),
    'auth/invalid-custom-token',
  ],
  [
    'a token that sets a reserved claim',
    (uid) => mintUnsignedCustomToken(uid, { aud: 'x' }),
    'auth/forbidden-claim',
  ],
];

/**
 * For cases that need a signed-in user but do not care about its uid: each call takes a new one
 * from the context.
 */
async function signIn(
  context: AuthContractContext,
  claims: Record<string, unknown> = {},
): Promise<CloudUser> {
  return context.auth.signInWithCustomToken(mintUnsignedCustomToken(context.uid(), claims));
}

export const authContractCases: readonly AuthContractCase[] = [
  {
    name: 'starts signed out and reports that once to a new listener',
    async run({ auth, settle }) {
      // Waits for the initial state, so that the null below means signed out and not merely still
      // loading.
      await auth.ready();
      expect(auth.currentUser).toBeNull();
      const { states, stop } = recordStates(auth);
      await settle();
      stop();
      // An empty list would mean that a new listener is not told the current state; two entries
      // would mean it is told twice.
      expect(states).toEqual([null]);
    },
  },
  {
    name: 'signs in with a custom token and makes that user current',
    async run(context) {
      const uid = context.uid();
      const user = await context.auth.signInWithCustomToken(mintUnsignedCustomToken(uid));
      expect(user.uid).toBe(uid);
      expect(context.auth.currentUser?.uid).toBe(uid);
    },
  },
  {
    name: 'issues ID tokens that carry the custom claims and the user id',
    async run(context) {
      const user = await signIn(context, { locations: ['loc-a', 'loc-b'], role: 'admin' });
      const result = await user.getIdTokenResult();
      // Matches a subset: a token may carry further claims, such as its times and audience,
      // without failing the case.
      expect(result.claims).toMatchObject({
        locations: ['loc-a', 'loc-b'],
        role: 'admin',
        user_id: user.uid,
        sub: user.uid,
        firebase: { sign_in_provider: 'custom' },
      });
      // The times are date texts and must be parsed first; compared as strings they would be
      // ordered by their leading characters, such as the weekday.
      expect(new Date(result.expirationTime).getTime()).toBeGreaterThan(
        new Date(result.issuedAtTime).getTime(),
      );
      // What the location switch decodes itself from the token.
      expect(jwtDecode<{ locations?: string[] }>(await user.getIdToken()).locations).toEqual([
        'loc-a',
        'loc-b',
      ]);
    },
  },
  {
    name: 'hands out the same ID token until a refresh is forced, which keeps the claims',
    async run(context) {
      const user = await signIn(context, { locations: ['loc-a'] });
      const first = await user.getIdToken();
      expect(await user.getIdToken()).toBe(first);
      expect(await user.getIdToken(false)).toBe(first);
      // The forced token is not required to differ from the first: an unsigned token made again
      // within the same second has the same times and claims, and so the same text.
      const forced = await user.getIdTokenResult(true);
      expect(forced.claims.locations).toEqual(['loc-a']);
      expect(forced.claims.user_id).toBe(user.uid);
    },
  },
  {
    name: 'a new custom token for the signed-in user brings its new claims without a state change',
    async run(context) {
      const uid = context.uid();
      await context.auth.signInWithCustomToken(mintUnsignedCustomToken(uid, { locations: ['loc-a'] }));
      const { states, stop } = recordStates(context.auth);
      // Lets the listener's initial report arrive first, so that any further entry must come from
      // the second sign-in.
      await context.settle();
      await context.auth.signInWithCustomToken(
        mintUnsignedCustomToken(uid, { locations: ['loc-b', 'loc-c'] }),
      );
      await context.settle();
      stop();
      // The one entry is the initial report. Signing in again as the same user must not add a
      // second.
      expect(states).toEqual([uid]);
      // Read through `currentUser` and not from the sign-in's result, which proves that the
      // current user itself carries the new claims.
      const claims = (await context.auth.currentUser?.getIdTokenResult())?.claims;
      expect(claims?.locations).toEqual(['loc-b', 'loc-c']);
    },
  },
  {
    name: 'reports a sign-in of another user and a sign-out as state changes',
    async run(context) {
      const first = context.uid();
      const second = context.uid();
      await context.auth.signInWithCustomToken(mintUnsignedCustomToken(first));
      const { states, stop } = recordStates(context.auth);
      // Settling after each step gives every state time to be recorded before the next operation
      // replaces it.
      await context.settle();
      await context.auth.signInWithCustomToken(mintUnsignedCustomToken(second));
      await context.settle();
      await context.auth.signOut();
      await context.settle();
      stop();
      // The first entry is the report on subscribing, as that user was signed in before the
      // listener was added.
      expect(states).toEqual([first, second, null]);
      expect(context.auth.currentUser).toBeNull();
    },
  },
  {
    name: 'a listener that unsubscribed hears nothing more',
    async run(context) {
      const { states, stop } = recordStates(context.auth);
      // The initial null must arrive before unsubscribing, or the list would stay empty and the
      // final comparison would fail.
      await context.settle();
      stop();
      await signIn(context);
      await context.settle();
      expect(states).toEqual([null]);
    },
  },
  {
    name: 'signing out while signed out changes nothing',
    async run({ auth, settle }) {
      const { states, stop } = recordStates(auth);
      await settle();
      await auth.signOut();
      await settle();
      stop();
      // The only null is the initial report; a sign-out that notified regardless would add
      // another.
      expect(states).toEqual([null]);
      expect(auth.currentUser).toBeNull();
    },
  },
  ...refusedTokens.map(([label, token, code]): AuthContractCase => ({
    name: `refuses ${label} with ${code} and keeps the signed-in user`,
    async run(context) {
      // Signed in beforehand, so that the refusal has a session it could disturb.
      const user = await signIn(context);
      // The refused token gets a uid of its own where it carries one, so accepting it would show
      // as a different current user. Only `code` is compared, which leaves the wording of the
      // message to each implementation.
      await expect(context.auth.signInWithCustomToken(token(context.uid()))).rejects.toMatchObject({ code });
      expect(context.auth.currentUser?.uid).toBe(user.uid);
    },
  })),
];
