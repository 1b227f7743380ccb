/*
 * Drives the store by assigning authUser and companyUser directly inside runInAction, so neither a
 * sign-in nor a load run takes part. MobX reactions collect what observers are told, and each is
 * disposed before its list is checked. The cases cover the derived isLoggedIn, notification by
 * reference, the debug names and the text form.
 */
import { getDebugName, reaction, runInAction } from 'mobx';

import { QvCompanyUser } from '../company/QvCompanyUser';
import { permissionFlags } from '../company/QvCompanyUserPermissions';
import { AuthStore } from './AuthStore';
import { QvAuthUser } from './QvAuthUser';

const authUser = QvAuthUser.create({
  token: 't',
  apiKey: 'k',
  userId: 'u1',
  companyId: 'c1',
  role: 'admin',
  type: 'agency',
});
/**
 * Builds a new object on each call with every permission flag granted, so two calls with the same
 * id give equal records that are not the same instance.
 */
const companyUser = (id = 'u1') =>
  QvCompanyUser.fromJson({
    id,
    email: 'a@example.com',
    permissions: Object.fromEntries(permissionFlags.map((flag) => [flag, true])),
    roles: { type: 'agency', role: 'admin', locationIds: [] },
  });

describe('AuthStore signed-in state', () => {
  it('starts signed out', () => {
    const store = new AuthStore();
    expect(store.authUser).toBeNull();
    expect(store.companyUser).toBeNull();
    expect(store.isLoggedIn).toBe(false);
  });

  it('is signed in only once the company user joins the sign-in record, and says so once', () => {
    const store = new AuthStore();
    const seen: boolean[] = [];
    const dispose = reaction(
      () => store.isLoggedIn,
      (value) => seen.push(value),
    );
    // With companyUser still null, isLoggedIn is computed as false again, so the reaction stays
    // silent.
    runInAction(() => (store.authUser = authUser));
    expect(store.isLoggedIn).toBe(false);
    runInAction(() => (store.companyUser = companyUser()));
    // Another company user while still signed in leaves isLoggedIn unchanged and silent.
    runInAction(() => (store.companyUser = companyUser('u1')));
    // Clearing one of the two records is enough to end the signed-in state, although companyUser
    // is still set.
    runInAction(() => (store.authUser = null));
    dispose();
    // A reaction does not report its starting value, so the first false is missing; the four
    // assignments then compute false, true, true, false, which leaves two changes.
    expect(seen).toEqual([true, false]);
  });

  it('notifies observers of every new record', () => {
    const store = new AuthStore();
    const seen: unknown[] = [];
    const dispose = reaction(
      () => store.companyUser,
      (value) => seen.push(value),
    );
    const first = companyUser();
    const equalCopy = companyUser();
    runInAction(() => (store.companyUser = first));
    runInAction(() => (store.companyUser = equalCopy));
    dispose();
    expect(seen).toEqual([first, equalCopy]);
    // toEqual would also accept the first record here; only the identity check shows that the
    // store handed on the second instance itself.
    expect(seen[1]).toBe(equalCopy);
  });

  it('reports its members under the store names', () => {
    const store = new AuthStore();
    expect(['authUser', 'companyUser', 'isLoggedIn'].map((key) => getDebugName(store, key))).toEqual([
      '_AuthStoreBase.authUser',
      '_AuthStoreBase.companyUser',
      '_AuthStoreBase.isLoggedIn',
    ]);
  });

  it('lists its state in the text form without the secrets', () => {
    const store = new AuthStore();
    runInAction(() => (store.authUser = authUser));
    const text = store.toString();
    expect(text).toMatch(/^authUser: QvAuthUserData\(token: present, apiKey: present, .*\n/);
    expect(text).toContain('companyUser: null,\nisLoggedIn: false');
    expect(text).not.toMatch(/token: t,|apiKey: k,/);
  });
});
