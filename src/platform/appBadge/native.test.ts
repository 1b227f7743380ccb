/*
 * Checks the badge adapter's platform answer and its forwarding of counts, with the notifications
 * library mocked.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createExpoAppBadge } from './native';

// Only the native library is replaced: the adapter's own work is tested.
jest.mock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn(async () => true) }));

describe('the expo-notifications badge adapter', () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ] as const)('on %s answers %s for badge support', async (os, supported) => {
    // Replaced before the adapter is created, so the row's platform holds at creation as well as
    // at the call.
    jest.replaceProperty(Platform, 'OS', os);
    expect(await createExpoAppBadge().isSupported()).toBe(supported);
  });

  it("hands the count to the library and passes on the launcher's answer", async () => {
    // The mock answers true by default, so a false result can only be the library's own answer
    // passed on. The count 0 must reach the library too, not be skipped as falsy.
    jest.mocked(Notifications.setBadgeCountAsync).mockResolvedValueOnce(false);
    expect(await createExpoAppBadge().setCount(0)).toBe(false);
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
  });
});
