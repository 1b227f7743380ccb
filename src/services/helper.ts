/*
 * Gathers functions from several modules into one read-only object, adding no logic of its own.
 */
import { setBadgeNumber } from './appBadgeNumber';
import { getAppStoreId } from '../core/config/appStoreId';
import { hexToColor } from '../ui/theme/hexColor';
import { getCountry, getE164, getFormattedNumber, isValidPhoneNumber } from './phoneNumbers';
import { calendar } from '../util/relativeCalendar';
import { getDateTime } from '../models/storedDates';
import { showToast } from './toast';

/** The shared helper functions, under the one name that callers use: `helper.getE164(...)`. */
export const helper = {
  getCountry,
  getE164,
  isValidPhoneNumber,
  getFormattedNumber,
  // The wrapper hands on the date alone, so any further argument from a caller never reaches the
  // underlying function.
  calendar: (date: Date): string => calendar(date),
  getDateTime,
  hexToColor,
  setBadgeNumber,
  showToast,
  getAppStoreId,
} as const;
