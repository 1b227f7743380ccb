/** Every home tab shows a page of its own: a tab added later must bring its body with it. */
import { setUpTestLocator } from '../../../test/testLocator';
import { allTabTypes, homeTabPages } from './homeTabPages';

beforeEach(async () => {
  await setUpTestLocator();
});

describe('the home tabs', () => {
  it('each have their page', () => {
    expect(allTabTypes.filter((tab) => homeTabPages[tab] === undefined)).toEqual([]);
    for (const tab of allTabTypes) expect(homeTabPages[tab]!()).toEqual(expect.anything());
  });
});
