import { action, computed, makeObservable, observableRef } from 'mobx';

import type { LazyTypeName } from '../di/locatorTable';
import { PendoService } from '../../services/PendoService';
import { setBadgeNumber } from '../../services/appBadgeNumber';
import { UserCacheUtils } from '../boxes/UserCacheUtils';
import { CompanyUsersService } from '../company/CompanyUsersService';
import type { QvCompanyUser } from '../company/QvCompanyUser';
import { locator } from '../di/locator';
import { Ports } from '../di/ports';
import { AuthHive } from './AuthHive';
import { AuthService } from './AuthService';
import type { QvAuthUser } from './QvAuthUser';
import { QvAuthUserData } from './QvAuthUserData';
import { getDeviceInfo } from './signInDeviceInfo';
import { signInCompanyId } from './signInCompany';
import { clearHomeScreenShortcuts, forgetCrashReportUser } from './signOutDevice';
import { reportFailure } from '../di/reportFailure';

export const signedOutSinceMessage = 'Signed out while the cloud sign-in was waiting';

type PrivateMembers = '_fetchQvUserFromAuthHive' | 'setSignedOut' | 'setAuthUser' | 'setCompanyUser';

/**
 * The signed-in state of the app. The stored signed-in user is the source of truth: sign-in
 * only writes the sign-in box and sign-out only empties it, and the load run that follows the
 * box is the only writer of `authUser` and `companyUser`; everything else reads them.
 */
export class AuthStore {
  static readonly rowName: LazyTypeName = 'AuthStore';

  /** The stored signed-in user, once the load run has taken it up. */
  authUser: QvAuthUserData | null = null;

  /** The signed-in user's entry in the company directory. */
  companyUser: QvCompanyUser | null = null;

  // Every load run and every sign-out takes the next turn, and a run writes only while its turn
  // is the latest: a run overtaken by a newer one, or by a sign-out, must never bring back a
  // signed-in state (or a company user in its box) after the boxes were emptied.
  private latestTurn = 0;
  // The cloud sign-ins of the load runs and the cloud sign-out wait for each other, so that a
  // sign-in still under way when a sign-out starts cannot leave a cloud session behind.
  private cloudTurns: Promise<unknown> = Promise.resolve();
  // Counts the sign-outs of this process. Work of another store notes it when it starts, and
  // writes nothing once it has moved on: that work belongs to an account that has left.
  private signOuts = 0;
  private stopFollowing: (() => void) | null = null;

  constructor() {
    // The records are immutable values: hold them by reference, never as deep observables.
    makeObservable<AuthStore, PrivateMembers>(
      this,
      {
        authUser: observableRef,
        companyUser: observableRef,
        isLoggedIn: computed,
        _fetchQvUserFromAuthHive: action,
        login: action,
        logout: action,
        setSignedOut: action,
        setAuthUser: action,
        setCompanyUser: action,
      },
      { name: '_AuthStoreBase' },
    );
  }

  /** Signed in only while both the sign-in record and the company user are there. */
  get isLoggedIn(): boolean {
    return this.authUser !== null && this.companyUser !== null;
  }

  /**
   * Loads the stored user, and again on every change of the sign-in box. The box is followed
   * before the first load: a first load that fails signs out, and the emptied box must then
   * reach the store, or the stale record would stay in memory.
   */
  async init(): Promise<void> {
    const changes = await locator.get(AuthHive).authUserChanges();
    this.stopFollowing?.();
    this.stopFollowing = changes.listen(() => {
      // Nobody awaits a run started by a change; its failure goes where uncaught errors go.
      this._fetchQvUserFromAuthHive().catch((error: unknown) => reportFailure(error, 'sign-in state load'));
    });
    await this._fetchQvUserFromAuthHive();
  }

  /**
   * Signs in with e-mail and password, into the company the person picked among his accounts
   * or else the flavour's. Only a signed-in user is stored; a choice of accounts or a refusal
   * is returned as it came.
   */
  async login(email: string, password: string, options: { companyId?: string } = {}): Promise<QvAuthUser> {
    await locator.get(UserCacheUtils).resetUserCache();
    const companyId = signInCompanyId(email, options.companyId);
    const user =
      companyId === undefined
        ? await this.loginWithoutCompanyId(email, password)
        : await this.loginWithCompanyId(email, password, companyId);
    if (user instanceof QvAuthUserData) {
      await locator.get(AuthHive).saveAuthUser(user);
      await this.userLoginPendoEvent();
    }
    return user;
  }

  /**
   * Signs out on the service and in the cloud (either may fail and sign-out goes on), then
   * empties the account's boxes; a failed reset ends it there.
   */
  async logout(): Promise<void> {
    this.latestTurn += 1;
    this.signOuts += 1;
    const crashReporter = locator.get(Ports.crashReporter);
    try {
      await locator.get(AuthService).signOut();
    } catch (error) {
      await crashReporter.log(failureText(error));
    }
    try {
      await this.takeCloudTurn(() => locator.get(Ports.cloudAuth).signOut());
    } catch (error) {
      await crashReporter.recordError(error, { fatal: false, stack: stackOf(error) });
    }
    await forgetCrashReportUser(crashReporter);
    await locator.get(UserCacheUtils).resetUserCache();
    await setBadgeNumber(0);
    await clearHomeScreenShortcuts();
  }

  /** Changes as soon as a sign-out starts; compare it with `hasSignedOutSince`. */
  get signOutGeneration(): number {
    return this.signOuts;
  }

  /** Whether a sign-out has started since `generation` was read. */
  hasSignedOutSince(generation: number): boolean {
    return generation !== this.signOuts;
  }

  /**
   * A cloud sign-in that another store needs (a token renewed for a location), in turn with
   * the load runs and the sign-out; refused once a sign-out has started since `generation`, so
   * that no cloud session comes back after the account has left.
   */
  signInToCloud(token: string, generation: number): Promise<void> {
    return this.takeCloudTurn(async () => {
      if (this.hasSignedOutSince(generation)) throw new Error(signedOutSinceMessage);
      await locator.get(Ports.cloudAuth).signInWithCustomToken(token);
    });
  }

  /** Uploads a new push token with the installed build's number and package name. */
  async refreshPostNotificationToken(token: string): Promise<void> {
    const { buildNumber, packageName } = await locator.get(Ports.deviceInfo).packageInfo();
    await locator.get(AuthService).postNotificationToken(buildNumber, packageName, token);
  }

  toString(): string {
    return `authUser: ${String(this.authUser)},\ncompanyUser: ${String(this.companyUser)},\nisLoggedIn: ${this.isLoggedIn}`;
  }

  /** The load run: takes up the stored user, renews the cloud sign-in, finds the company user. */
  private async _fetchQvUserFromAuthHive(): Promise<void> {
    const turn = ++this.latestTurn;
    const isCurrent = () => turn === this.latestTurn;
    const hive = locator.get(AuthHive);
    const stored = await hive.getAuthUser();
    const storedCompanyUser = await hive.getCurrentCompanyUser();
    if (!isCurrent()) return;
    if (stored === null) {
      this.setSignedOut();
      return;
    }
    try {
      await this.renewCloudSignIn(stored, isCurrent);
    } catch (error) {
      await this.failLoad(error, isCurrent);
      return;
    }
    if (!isCurrent()) return;
    this.setAuthUser(stored);
    if (storedCompanyUser !== null && storedCompanyUser.id === stored.userId) {
      this.setCompanyUser(storedCompanyUser);
      return;
    }
    try {
      const companyUser = await locator.get(CompanyUsersService).getSingleUserById(stored.userId);
      if (!isCurrent()) return;
      this.setCompanyUser(companyUser);
      await hive.saveCurrentCompanyUser(companyUser);
    } catch (error) {
      await this.failLoad(error, isCurrent);
    }
  }

  /**
   * The cloud session must be the stored user's own: a session left by another account (after
   * a cloud sign-out that failed) would run this account on that account's database access.
   */
  private renewCloudSignIn(user: QvAuthUserData, isCurrent: () => boolean): Promise<void> {
    return this.takeCloudTurn(async () => {
      if (!isCurrent()) return;
      const cloudAuth = locator.get(Ports.cloudAuth);
      await cloudAuth.ready();
      const cloudUser = cloudAuth.currentUser;
      if (cloudUser !== null && cloudUser.uid === user.userId) return;
      if (cloudUser !== null) await cloudAuth.signOut();
      await cloudAuth.signInWithCustomToken(user.token);
    });
  }

  private takeCloudTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.cloudTurns.then(work);
    this.cloudTurns = turn.catch(() => undefined);
    return turn;
  }

  // An overtaken run's failure says nothing about the account now stored: only the latest
  // run signs out.
  private async failLoad(error: unknown, isCurrent: () => boolean): Promise<void> {
    if (!isCurrent()) return;
    await locator.get(Ports.crashReporter).log(failureText(error));
    await this.logout();
  }

  private async loginWithCompanyId(email: string, password: string, companyId: string): Promise<QvAuthUser> {
    const deviceInfo = await getDeviceInfo();
    const user = await locator.get(AuthService).signIn(deviceInfo, email, password, { companyId });
    if (user instanceof QvAuthUserData) await locator.get(AuthHive).saveAuthUser(user);
    return user;
  }

  private async loginWithoutCompanyId(email: string, password: string): Promise<QvAuthUser> {
    const deviceInfo = await getDeviceInfo();
    const user = await locator.get(AuthService).signIn(deviceInfo, email, password);
    if (user instanceof QvAuthUserData) await locator.get(AuthHive).saveAuthUser(user);
    return user;
  }

  private async userLoginPendoEvent(): Promise<void> {
    const user = await locator.get(AuthHive).getAuthUser();
    if (user === null) return;
    await locator.get(PendoService).trackPendoEvent(user.companyId, 'Active User(Login)', '', user.userId);
  }

  private setSignedOut(): void {
    this.authUser = null;
    this.companyUser = null;
  }

  // A company user of another account never stays beside a new sign-in record, not even until
  // the new one is found: the pair would read as signed in.
  private setAuthUser(user: QvAuthUserData): void {
    this.authUser = user;
    if (this.companyUser !== null && this.companyUser.id !== user.userId) this.companyUser = null;
  }

  private setCompanyUser(companyUser: QvCompanyUser): void {
    this.companyUser = companyUser;
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
