/*
 * Checks which store id each app type leads to, using made-up link settings so the expected ids
 * are known: VNT takes the main entry, 111, and OB the second, 222. WL gives an empty text without
 * consulting the settings.
 */
import { setBuildSettingsForTesting } from './buildSettings';
import { setLinkSettingsForTesting } from '../../values/linkSettings';
import { getAppStoreId } from './appStoreId';

beforeEach(() => {
  setLinkSettingsForTesting({
    stores: {
      playStoreHost: 'play.test',
      appStoreHost: 'apps.test',
      playStoreIds: { main: 'com.main.app', second: 'com.second.app' },
      appStoreIds: { main: '111', second: '222' },
    },
  });
});

afterEach(() => {
  setBuildSettingsForTesting({});
  setLinkSettingsForTesting(undefined);
});

describe('getAppStoreId', () => {
  it.each([
    ['VNT', '111'],
    ['OB', '222'],
    ['WL', ''],
  ])('gives the store id of the %s build', (appType, id) => {
    setBuildSettingsForTesting({ appType });
    expect(getAppStoreId()).toBe(id);
  });

  // The error comes from kAppType, before the switch in getAppStoreId is reached.
  it('fails on an app type outside the three', () => {
    setBuildSettingsForTesting({ appType: 'XX' });
    expect(() => getAppStoreId()).toThrow('APP_TYPE can only be VNT | WL | OB');
  });
});
