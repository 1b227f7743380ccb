import type { Auth, User } from 'firebase/auth';
import { onAuthStateChanged, signInWithCustomToken, signOut } from 'firebase/auth';

import type { CloudAuth, CloudUser } from './types';

/** Cloud authentication through the Firebase JS SDK, on the phone, in the browser and in Node. */
export function createFirebaseCloudAuth(auth: Auth) {
  // One wrapper per SDK user, so that the same user compares equal between two reads.
  const wrappers = new WeakMap<User, CloudUser>();
  const wrap = (user: User | null): CloudUser | null => {
    if (user === null) return null;
    let wrapper = wrappers.get(user);
    if (wrapper === undefined) {
      wrapper = wrapUser(user);
      wrappers.set(user, wrapper);
    }
    return wrapper;
  };
  return {
    get currentUser() {
      return wrap(auth.currentUser);
    },
    ready: () => auth.authStateReady(),
    async signInWithCustomToken(token) {
      const credential = await signInWithCustomToken(auth, token);
      return wrap(credential.user) as CloudUser;
    },
    signOut: () => signOut(auth),
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(wrap(user))),
  } satisfies CloudAuth;
}

function wrapUser(user: User): CloudUser {
  return {
    uid: user.uid,
    getIdToken: (forceRefresh) => user.getIdToken(forceRefresh),
    async getIdTokenResult(forceRefresh) {
      const result = await user.getIdTokenResult(forceRefresh);
      return {
        token: result.token,
        claims: result.claims,
        issuedAtTime: result.issuedAtTime,
        expirationTime: result.expirationTime,
      };
    },
  };
}
