import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { IObservableValue } from 'mobx';

import type { LazyTypeName } from '../di/locatorTable';
import { Locale } from '../../models/Locale';
import type { AnalyticsValue } from '../../platform/analytics/types';
import { left, right } from '../../util/either';
import type { Either } from '../../util/either';
import { forwardMembers } from '../../util/forwardMembers';
import type { Lent } from '../../util/forwardMembers';
import { redactText } from '../../util/redact';
import { isKnownTimeZone } from '../../util/timeZoneExtensions';
import { AuthStore } from '../auth/AuthStore';
import { locator } from '../di/locator';
import { Ports } from '../di/ports';
import { UserStore } from '../user/UserStore';
import { LocationHive } from './LocationHive';
import { storeSignedInUserLocations } from './locationList';
import { LocationService } from './LocationService';
import { renewCloudSignInFor } from './locationSignInRenewal';
import { LocationSwitcherList, locationSwitcherListMembers } from './LocationSwitcherList';
import type { QvLocation } from './QvLocation';

/** What a failed switch tells the user; the previous location stays current. */
export const locationSwitchFailedMessage = 'Could not switch to this location. Please try again.';

/** What a look-up that outlived its account ends with; the emptied boxes stay empty. */
export const signedOutSinceLookupMessage = 'Signed out while the location was being fetched';

// What the sign-out clear leaves in place of the list: an empty list, which is no new list of
// the account to follow.
const clearedList: readonly QvLocation[] = Object.freeze([]);

/** A switch ends with the failure text to show, or with nothing when it is done. */
export type LocationSwitchResult = Either<string, void>;

/** The members the switcher's list lends the store; callers read and call them on the store. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with the class: it declares the lent members
export interface LocationStore extends Lent<LocationSwitcherList, typeof locationSwitcherListMembers> {}

/**
 * The current location, the pivot of the app: every location-bound store follows
 * `currentLocation`. Its state follows the device copy in `LocationHive`: switching stores the
 * location, and the box's watch stream brings it back here. The switcher's list (its search and
 * an agency's further pages) is a part of its own, whose members the store lends.
 */
export class LocationStore {
  static readonly rowName: LazyTypeName = 'LocationStore';

  // Every write notifies, also of an equal location: a re-stored location reloads its screens.
  private readonly current: IObservableValue<QvLocation | null> = observable.box<QvLocation | null>(null, {
    deep: false,
    equals: () => false,
  });
  private _alllocations: readonly QvLocation[] = [];
  locale = Locale.defaultLocale;
  updatingLocation = false;
  hasUserLocation = true;
  hasGMBIntegrated = false;
  readonly switcherList: LocationSwitcherList;

  private readonly authStore: AuthStore;
  private readonly userStore: UserStore;
  // The latest load of the current location that a box change started.
  private pendingCurrentLoad: Promise<void> = Promise.resolve();
  // The latest load of all locations that a box change started.
  private pendingListLoad: Promise<void> = Promise.resolve();
  // Only the answer of the newest locale lookup is taken.
  private localeLookups = 0;
  // Only the answer of the newest messaging-integration check is taken.
  private gmbChecks = 0;
  // Ends the box listeners of the last `init`, so that a second one replaces them.
  private stopFollowing: (() => void) | null = null;

  constructor() {
    makeObservable<
      LocationStore,
      | '_alllocations'
      | 'setCurrentLocation'
      | 'setAllLocations'
      | 'setLocale'
      | 'setUpdatingLocation'
      | 'setGMB'
      | 'setHasUserLocation'
    >(this, {
      _alllocations: observableRef,
      clearAccountData: action,
      setHasUserLocation: action,
      locale: observable,
      updatingLocation: observable,
      hasUserLocation: observable,
      hasGMBIntegrated: observable,
      currentLocationTimezone: computed,
      setCurrentLocation: action,
      setAllLocations: action,
      setLocale: action,
      setUpdatingLocation: action,
      setGMB: action,
    });
    this.authStore = locator.get(AuthStore);
    this.userStore = locator.get(UserStore);
    this.switcherList = new LocationSwitcherList(
      {
        locations: () => this._alllocations,
        currentLocation: () => this.currentLocation,
        listLoaded: () => this.pendingListLoad,
        reportFailure: (error, reason) => this.reportFailure(error, reason),
      },
      this.authStore,
      this.userStore,
    );
    // Every new list follows the signed-in user's document anew; UserStore replaces its
    // subscription, so the repeats leave one.
    reaction(
      () => this._alllocations,
      (locations) => {
        if (locations === clearedList) return;
        const userId = this.authStore.authUser?.userId;
        if (userId) this.userStore.fetchCurrentUser(userId);
      },
    );
  }

  get currentLocation(): QvLocation | null {
    return this.current.get();
  }

  /** The current location's zone name, when the device's zone data knows it. */
  get currentLocationTimezone(): string | null {
    const zone = this.currentLocation?.timezone;
    return zone && isKnownTimeZone(zone) ? zone : null;
  }

  /**
   * Follows both boxes, then reads the stored current location and all locations. The home
   * screen starts this at every start, so a later call replaces the listeners of an earlier
   * one: two would load twice, and switch and renew twice, for one change of a box.
   */
  async init(): Promise<void> {
    const hive = locator.get(LocationHive);
    const currentChanges = await hive.currentLocationChanges();
    const listChanges = await hive.locationsChanges();
    // Followed before the first reads, so that the switch a first read may start (no current
    // location yet) comes back here through the box like any other.
    this.stopFollowing?.();
    const stopCurrent = currentChanges.listen(() => {
      this.pendingCurrentLoad = this.loadCurrentLocation().catch((error: unknown) =>
        this.reportFailure(error, 'current location load'),
      );
    });
    const stopList = listChanges.listen(() => {
      this.pendingListLoad = this.loadAllLocations().catch((error: unknown) =>
        this.reportFailure(error, 'locations load'),
      );
    });
    this.stopFollowing = () => {
      stopCurrent();
      stopList();
    };
    // The stored current location is read first, so that the list's first entry does not
    // replace it.
    await this.loadCurrentLocation();
    await this.loadAllLocations();
  }

  /**
   * Switches to the location once the cloud sign-in may read its data. When that cannot be
   * had, the previous location stays current and the failure text comes back to be shown.
   */
  selectCurrentLocation(
    location: QvLocation,
    { isLocationChangeClicked = false }: { isLocationChangeClicked?: boolean } = {},
  ): Promise<LocationSwitchResult> {
    return this.switchTo(location, isLocationChangeClicked, this.authStore.signOutGeneration);
  }

  /**
   * The switch, for work that began under sign-out `generation`: once a sign-out has started
   * since, it stores nothing and fails, so that the emptied boxes stay empty.
   */
  private async switchTo(
    location: QvLocation,
    isLocationChangeClicked: boolean,
    generation: number,
  ): Promise<LocationSwitchResult> {
    if (this.currentLocation?.id === location.id) return right(undefined);
    if (this.authStore.hasSignedOutSince(generation)) return left(locationSwitchFailedMessage);
    this.setUpdatingLocation(true);
    try {
      try {
        await renewCloudSignInFor(location.id, this._alllocations, generation);
      } catch (error) {
        debugLog(`Refresh Token Exception ${errorText(error)}`);
        return left(locationSwitchFailedMessage);
      }
      if (this.authStore.hasSignedOutSince(generation)) return left(locationSwitchFailedMessage);
      void locator
        .get(Ports.crashReporter)
        .setCustomKey('locationId', location.id)
        .catch(() => undefined);
      this.lookUpLocale(location.country ?? '');
      await locator.get(LocationHive).saveCurrentLocation(location);
      // The box change reloads `currentLocation`; callers go on with the new one in place.
      await this.pendingCurrentLoad;
    } catch (error) {
      this.reportFailure(error, 'location switch');
      return left(locationSwitchFailedMessage);
    } finally {
      this.setUpdatingLocation(false);
    }
    this.logLocationChange(isLocationChangeClicked);
    return right(undefined);
  }

  /**
   * A known location, else the service's, which joins the stored list. A sign-out that starts
   * meanwhile makes it fail and store nothing.
   */
  async getLocation(id: string): Promise<QvLocation> {
    const known = this._alllocations.find((location) => location.id === id);
    if (known) return known;
    const generation = this.authStore.signOutGeneration;
    const fetched = await locator.get(LocationService).getLocationById(id);
    const hive = locator.get(LocationHive);
    const stored = await hive.getAllLocations();
    if (this.authStore.hasSignedOutSince(generation)) throw new Error(signedOutSinceLookupMessage);
    if (!stored.some((location) => location.id === id)) await hive.saveLocations([...stored, fetched]);
    return fetched;
  }

  /** Whether the current location's Google Business messaging integration reports success. */
  async checkForGMBIntegration(): Promise<void> {
    const location = this.currentLocation;
    if (location === null) throw new Error('No current location to check the messaging integration of');
    const check = ++this.gmbChecks;
    const snapshot = await locator
      .get(Ports.documentDatabase)
      .collection('gmb_integration')
      .where(`locations.${fieldSegment(location.id)}`, '==', true)
      .get();
    const first = snapshot.docs[0];
    if (check !== this.gmbChecks) return;
    this.setGMB(first !== undefined && first.data()['messaging_status'] === 'Success');
  }

  /**
   * Loads the signed-in user's locations into the device copy: an agency user's first page of
   * his company's locations, anyone else's own listed locations. A password changed elsewhere
   * signs out instead; a user who is not an agency user and has no location is marked.
   */
  async fetchLocations(): Promise<void> {
    const generation = this.authStore.signOutGeneration;
    const stored = await storeSignedInUserLocations(this.authStore.authUser?.userId, generation);
    if (stored === 'signedOut') return;
    await this.pendingListLoad;
    // A list emptied by a sign-out says nothing about the user's locations.
    if (this.authStore.hasSignedOutSince(generation)) return;
    if (stored === 'listed' && this._alllocations.length === 0 && !this.updatingLocation) {
      this.setHasUserLocation(false);
    }
  }

  /** Sign-out: the account's lists, its search and any page under way leave memory with it. */
  clearAccountData(): void {
    this.switcherList.clearAccountData();
    this._alllocations = clearedList;
    // The mark belongs to the account: kept, the next account would never be told it has none.
    this.hasUserLocation = true;
    // The locale and the messaging integration came from the account's location; a look-up
    // still under way must not bring them back.
    this.localeLookups += 1;
    this.gmbChecks += 1;
    this.locale = Locale.defaultLocale;
    this.hasGMBIntegrated = false;
  }

  toString(): string {
    return [
      `currentLocation: ${String(this.currentLocation)}`,
      `locale: ${this.locale}`,
      `updatingLocation: ${this.updatingLocation}`,
      `hasUserLocation: ${this.hasUserLocation}`,
      `hasGMBIntegrated: ${this.hasGMBIntegrated}`,
      `isSearchActive: ${this.isSearchActive}`,
      `filteredLocations: ${this.filteredLocations.length} locations`,
      `currentLocationTimezone: ${this.currentLocationTimezone}`,
    ].join(',\n');
  }

  private async loadCurrentLocation(): Promise<void> {
    this.setCurrentLocation(await locator.get(LocationHive).getCurrentLocation());
  }

  private async loadAllLocations(): Promise<void> {
    // A list read before a sign-out must not bring its first location back.
    const generation = this.authStore.signOutGeneration;
    const locations = await locator.get(LocationHive).getAllLocations();
    this.setAllLocations(locations);
    const first = locations[0];
    if (this.currentLocation === null && first !== undefined) {
      const result = await this.switchTo(first, false, generation);
      // Nobody asked for this switch, so nobody shows its failure; the next list change
      // tries again.
      if (result.kind === 'left') debugLog(`No current location: ${result.value}`);
    }
  }

  private lookUpLocale(country: string): void {
    const lookup = ++this.localeLookups;
    Locale.getLocaleCountryCode(country).then(
      (locale) => {
        if (lookup === this.localeLookups) this.setLocale(locale);
      },
      // The previous locale stays.
      () => undefined,
    );
  }

  // In the form the shared analytics service gives every event: the current location and the
  // signed-in user's company ride along.
  private logLocationChange(isLocationChangeClicked: boolean): void {
    const parameters: Record<string, AnalyticsValue> = {
      is_location_change_clicked: isLocationChangeClicked,
    };
    const location = this.currentLocation;
    if (location !== null) parameters['current_location_id'] = location.id;
    parameters['company_id'] = this.userStore.currentUser?.companyId ?? '';
    void locator.get(Ports.analytics).logEvent('location_change', parameters);
  }

  private reportFailure(error: unknown, reason: string): void {
    void locator.get(Ports.crashReporter).recordError(error, { reason });
  }

  private setCurrentLocation(location: QvLocation | null): void {
    this.current.set(location);
  }

  private setAllLocations(locations: readonly QvLocation[]): void {
    this._alllocations = locations;
  }

  private setLocale(locale: string): void {
    this.locale = locale;
  }

  private setUpdatingLocation(updating: boolean): void {
    this.updatingLocation = updating;
  }

  private setGMB(integrated: boolean): void {
    this.hasGMBIntegrated = integrated;
  }

  private setHasUserLocation(has: boolean): void {
    this.hasUserLocation = has;
  }
}

/** A location id as one segment of a field path; a path character would read another field. */
function fieldSegment(locationId: string): string {
  if (locationId === '' || /[.~*/[\]`]/.test(locationId)) {
    throw new RangeError('A location id cannot be used as a field name');
  }
  return locationId;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function debugLog(line: string): void {
  console.log(redactText(line));
}

forwardMembers(
  LocationStore,
  LocationSwitcherList,
  (store) => store.switcherList,
  locationSwitcherListMembers,
);
