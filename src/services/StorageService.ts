import type { LazyTypeName } from '../core/di/locatorTable';
import type { Box } from '../core/boxes/Box';
import { BoxReadError } from '../core/boxes/BoxReadError';
import { LocalObjectStore } from '../core/boxes/LocalObjectStore';
import type { Resettable } from '../core/boxes/Resettable';
import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { OutboundNumber } from '../models/OutboundNumber';
import { isDateMillis, isValidDate } from '../util/dateRange';
import type { StoredSelectedCalendar } from './settingsRecords';
import { checkRecordOfType } from './settingsRecords';
import { quoted } from '../util/quoted';

export const AUTH_BOX_V2 = 'auth_box_v2';
export const SMART_LIST_BOX = 'smart_list_box';
export const IN_APP_REVIEW_BOX = 'in_app_review_box';
export const TWILIO_BOX = 'twilio_box';
/** The sign-in box of an older version of the app: never read, only deleted. */
export const LEGACY_AUTH_BOX = 'auth_box';

const SELECTED_CALENDAR_PREFIX = 'selected_calendar';
const PREFERRED_OUTBOUND_NUMBER_PREFIX = 'preferred_outbound_number';
const LAST_PASSWORD_CHANGE = 'last_password_change';
const SMART_LIST_LAST_DISPLAY_ID = 'smart_list_last_display_id';
const LAST_IN_APP_REVIEW_TIME = 'last_in_app_review_time';
const DASHBOARD_REACHED_COUNT = 'dashboard_reached_count';
const TWILIO_CALL_TIME_STAMP = 'twilio_call_time_stamp';

/** What the contact list shows when no smart list was ever picked. */
export const SMART_LIST_DEFAULT_ID = 'smart_list_default_id';

/**
 * The app's small settings on the device, in four boxes. Nothing is kept here between calls:
 * every operation opens its box by name, and nothing is caught, so a box that cannot be opened
 * or a stored value of the wrong type fails the caller.
 */
export class StorageService implements Resettable {
  static readonly rowName: LazyTypeName = 'StorageService';

  async getSelectedCalendar<T extends StoredSelectedCalendar = StoredSelectedCalendar>(
    locationId: string,
  ): Promise<T | null> {
    const box = await this._getAuthBox();
    return this.readRecord<T>(box, `${SELECTED_CALENDAR_PREFIX}_${locationId}`, 'SelectedCalendar');
  }

  async setSelectedCalendar(calendar: StoredSelectedCalendar, locationId: string): Promise<void> {
    const box = await this._getAuthBox();
    const record = checkRecordOfType(this.store().records, 'SelectedCalendar', calendar);
    await box.put(`${SELECTED_CALENDAR_PREFIX}_${locationId}`, record);
  }

  /**
   * The caller-id number picked for the location. A pick that cannot be read back is no pick:
   * the dialer offers its fallbacks, and the damage is reported.
   */
  async getPreferredOutboundNumber(locationId: string): Promise<OutboundNumber | null> {
    const box = await this._getAuthBox();
    const key = this._keyForPreferredNumberAtLocation(locationId);
    let value: unknown;
    try {
      value = box.get(key);
    } catch (error) {
      await this.dropUnreadable(box, key, error);
      return null;
    }
    if (value === undefined || value === null) return null;
    if (value instanceof OutboundNumber) return value;
    await this.dropUnreadable(
      box,
      key,
      new TypeError('The stored caller-id number is not an OutboundNumber'),
    );
    return null;
  }

  async setPreferredOutboundNumber(locationId: string, number: OutboundNumber): Promise<void> {
    const box = await this._getAuthBox();
    const record = checkRecordOfType(this.store().records, 'OutboundNumber', number);
    await box.put(this._keyForPreferredNumberAtLocation(locationId), record);
  }

  async getLastPasswordChange(): Promise<Date | null> {
    const box = await this._getAuthBox();
    return this.readTime(box, LAST_PASSWORD_CHANGE);
  }

  async setLastPasswordChange(time: Date | null): Promise<void> {
    const box = await this._getAuthBox();
    await box.put(LAST_PASSWORD_CHANGE, time);
  }

  async getLastDisplayedSmartList(): Promise<string> {
    const box = await this._getSmartListBox();
    const value = box.get(SMART_LIST_LAST_DISPLAY_ID);
    if (value === undefined) return SMART_LIST_DEFAULT_ID;
    if (typeof value !== 'string') throw wrongType(SMART_LIST_LAST_DISPLAY_ID, 'a text');
    return value;
  }

  async setLastDisplayedSmartList(smartListId: string): Promise<void> {
    const box = await this._getSmartListBox();
    await box.put(SMART_LIST_LAST_DISPLAY_ID, smartListId);
  }

  async getLastInAppReviewTime(): Promise<Date | null> {
    const box = await this._getInAppReviewBox();
    return this.readTime(box, LAST_IN_APP_REVIEW_TIME);
  }

  async setLastInAppReviewTime(time: Date): Promise<void> {
    const box = await this._getInAppReviewBox();
    await box.put(LAST_IN_APP_REVIEW_TIME, time);
  }

  async getDashboardReachedCount(): Promise<number> {
    const box = await this._getInAppReviewBox();
    return readInteger(box, DASHBOARD_REACHED_COUNT) ?? 0;
  }

  async setDashboardReachedCount(count: number): Promise<void> {
    if (!Number.isInteger(count))
      throw new TypeError(`The dashboard count must be an integer, not ${quoted(count)}`);
    const box = await this._getInAppReviewBox();
    await box.put(DASHBOARD_REACHED_COUNT, count);
  }

  /** The time of the last call-quality rating; the epoch when there never was one. */
  async getTwilioCallTimeStamp(): Promise<Date> {
    const box = await this._getTwilioBox();
    const millis = readInteger(box, TWILIO_CALL_TIME_STAMP);
    if (millis === null) return new Date(0);
    if (isDateMillis(millis)) return new Date(millis);
    await this.dropUnreadable(box, TWILIO_CALL_TIME_STAMP, new RangeError(`${quoted(millis)} ms is no time`));
    return new Date(0);
  }

  async setTwilioCallTimeStamp(time: Date): Promise<void> {
    const millis = time.getTime();
    if (!isDateMillis(millis)) throw new TypeError('An invalid date cannot be stored');
    const box = await this._getTwilioBox();
    await box.put(TWILIO_CALL_TIME_STAMP, millis);
  }

  /** Empties the four boxes, each awaited before the next; the boxes stay on the device. */
  async reset(): Promise<void> {
    await (await this._getAuthBox()).clear();
    await (await this._getSmartListBox()).clear();
    await (await this._getInAppReviewBox()).clear();
    await (await this._getTwilioBox()).clear();
  }

  async deleteAuthV1DataIfExists(): Promise<void> {
    const store = this.store();
    if (await store.boxExists(LEGACY_AUTH_BOX)) await store.deleteBoxFromDisk(LEGACY_AUTH_BOX);
  }

  /**
   * A stored time that cannot be read back (out of the range of dates, or damaged) would turn
   * every comparison with it false: it is dropped and reported, and reads as never stored.
   * A value of another type still fails the caller, as every getter here does.
   */
  private async readTime(box: Box, key: string): Promise<Date | null> {
    let value: unknown;
    try {
      value = box.get(key);
    } catch (error) {
      if (!(error instanceof BoxReadError)) throw error;
      await this.dropUnreadable(box, key, error);
      return null;
    }
    if (value === undefined || value === null) return null;
    if (!(value instanceof Date)) throw wrongType(key, 'a date-time');
    if (isValidDate(value)) return value;
    await this.dropUnreadable(box, key, new RangeError('The stored date holds no valid time'));
    return null;
  }

  private async dropUnreadable(box: Box, key: string, error: unknown): Promise<void> {
    await box.delete(key);
    await locator
      .get(Ports.crashReporter)
      .recordError(error, { reason: `unreadable setting ${key} dropped` })
      .catch(() => undefined);
  }

  private _getAuthBox(): Promise<Box> {
    return this.store().openBox(AUTH_BOX_V2);
  }

  private _getSmartListBox(): Promise<Box> {
    return this.store().openBox(SMART_LIST_BOX);
  }

  private _getInAppReviewBox(): Promise<Box> {
    return this.store().openBox(IN_APP_REVIEW_BOX);
  }

  private _getTwilioBox(): Promise<Box> {
    return this.store().openBox(TWILIO_BOX);
  }

  private _keyForPreferredNumberAtLocation(locationId: string): string {
    return `${PREFERRED_OUTBOUND_NUMBER_PREFIX}_${locationId}`;
  }

  private readRecord<T>(box: Box, key: string, typeName: 'SelectedCalendar'): T | null {
    const value = box.get(key);
    if (value === undefined || value === null) return null;
    return checkRecordOfType<T>(this.store().records, typeName, value);
  }

  private store(): LocalObjectStore {
    return locator.get(LocalObjectStore);
  }
}

function readInteger(box: Box, key: string): number | null {
  const value = box.get(key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer');
  return value;
}

function wrongType(key: string, expected: string): TypeError {
  return new TypeError(`The setting "${key}" does not hold ${expected}`);
}
