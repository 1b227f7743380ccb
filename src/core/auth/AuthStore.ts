import { computed, makeObservable, observableRef } from 'mobx';

import type { QvCompanyUser } from '../company/QvCompanyUser';
import type { QvAuthUserData } from './QvAuthUserData';

/**
 * The signed-in state of the app. The stored signed-in user is the source of truth: only the
 * load run that follows the sign-in box writes `authUser` and `companyUser`; everything else
 * reads them.
 */
export class AuthStore {
  /** The stored signed-in user, once the load run has taken it up. */
  authUser: QvAuthUserData | null = null;

  /** The signed-in user's entry in the company directory. */
  companyUser: QvCompanyUser | null = null;

  constructor() {
    // The records are immutable values: hold them by reference, never as deep observables.
    makeObservable(
      this,
      { authUser: observableRef, companyUser: observableRef, isLoggedIn: computed },
      { name: '_AuthStoreBase' },
    );
  }

  /** Signed in only while both the sign-in record and the company user are there. */
  get isLoggedIn(): boolean {
    return this.authUser !== null && this.companyUser !== null;
  }

  toString(): string {
    return `authUser: ${String(this.authUser)},\ncompanyUser: ${String(this.companyUser)},\nisLoggedIn: ${this.isLoggedIn}`;
  }
}
