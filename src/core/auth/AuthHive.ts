import type { LazyTypeName } from '../di/locatorTable';
import type { Box, BoxEvent } from '../boxes/Box';
import { LocalObjectStore } from '../boxes/LocalObjectStore';
import type { Resettable } from '../boxes/Resettable';
import { QvCompanyUser } from '../company/QvCompanyUser';
import { locator } from '../di/locator';
import { Ports } from '../di/ports';
import { QvAuthUserData } from './QvAuthUserData';

export const AUTH_USER_BOX = 'auth_hive_user_box';
export const COMPANY_USER_BOX = 'auth_hive_company_user_box';
const USER_KEY = 'user';
// Stands for a stored value that could not even be decoded.
const invalid = Symbol('unreadable');

/** Change events of a box; each listener gets its own subscription. */
export interface BoxChanges {
  listen(listener: (event: BoxEvent) => void): () => void;
}

/**
 * The signed-in user and the company user on the device. The user's box holds the REST key
 * and the cloud custom token, so it is encrypted; the company user's box is kept in clear.
 * Nothing is held here between calls: every operation opens its box by name.
 */
export class AuthHive implements Resettable {
  static readonly rowName: LazyTypeName = 'AuthHive';

  // The move of a clear user box from an earlier version runs once per process; concurrent
  // first opens share it, so the record is never copied twice.
  private migration: Promise<void> | undefined;

  async saveAuthUser(user: QvAuthUserData): Promise<void> {
    await (await this.userBox()).put(USER_KEY, user);
  }

  /** The stored signed-in user; a value that is not one is cleared away and reported. */
  async getAuthUser(): Promise<QvAuthUserData | null> {
    const box = await this.userBox();
    let value: unknown;
    try {
      value = box.get(USER_KEY);
    } catch {
      value = invalid;
    }
    if (value === undefined || value === null) return null;
    if (value instanceof QvAuthUserData) return value;
    await box.clear();
    await this.crashReporter().recordError(new Error(`\`${AUTH_USER_BOX}\` has some invalid data`), {
      fatal: false,
    });
    return null;
  }

  /** Every put, delete and clear of the signed-in user's box. */
  async authUserChanges(): Promise<BoxChanges> {
    const box = await this.userBox();
    return { listen: (listener) => box.watch(listener) };
  }

  async saveCurrentCompanyUser(user: QvCompanyUser): Promise<void> {
    await (await this.companyUserBox()).put(USER_KEY, user);
  }

  /** The stored company user; one that cannot be read is cleared away and reported. */
  async getCurrentCompanyUser(): Promise<QvCompanyUser | null> {
    const box = await this.companyUserBox();
    try {
      const value = box.get(USER_KEY);
      if (value === undefined || value === null) return null;
      if (!(value instanceof QvCompanyUser)) {
        throw new TypeError(`The value under "${USER_KEY}" in ${COMPANY_USER_BOX} is not a company user`);
      }
      return value;
    } catch (error) {
      await box.clear();
      await this.crashReporter().recordError(error, {
        fatal: false,
        stack: error instanceof Error ? error.stack : undefined,
      });
      return null;
    }
  }

  async reset(): Promise<void> {
    await (await this.userBox()).clear();
    await (await this.companyUserBox()).clear();
  }

  private async userBox(): Promise<Box> {
    const store = locator.get(LocalObjectStore);
    this.migration ??= store
      .moveClearBoxToEncrypted(AUTH_USER_BOX)
      .then(() => undefined)
      .catch((error: unknown) => {
        this.migration = undefined;
        throw error;
      });
    await this.migration;
    return store.openBox(AUTH_USER_BOX, { encrypted: true });
  }

  private companyUserBox(): Promise<Box> {
    return locator.get(LocalObjectStore).openBox(COMPANY_USER_BOX);
  }

  private crashReporter() {
    return locator.get(Ports.crashReporter);
  }
}
