/**
 * What the home screen uses but the app does not have yet. The home screen works without each
 * of these and picks it up once its feature is part of the app; the feature that brings one
 * takes it off these lists.
 */
import { setUpTestLocator } from '../../../test/testLocator';
import { TabType } from '../stores/TabType';
import { allTabTypes, homeTabPages } from './homeTabPages';

beforeEach(async () => {
  await setUpTestLocator();
});

describe('what the home screen still waits for', () => {
  it('tab pages: the reputation tab shows an empty body', () => {
    expect(allTabTypes.filter((tab) => homeTabPages[tab] === undefined)).toEqual([TabType.reputation]);
  });
});
