import type { TestLocator } from '../test/testLocator';
import { setUpTestLocator } from '../test/testLocator';
import { flushPromises } from '../test/timers';
import { setBadgeNumber } from './appBadgeNumber';

let app: TestLocator;
beforeEach(async () => {
  app = await setUpTestLocator();
});

describe('setBadgeNumber', () => {
  it('sets the count on a device with icon badges', async () => {
    await setBadgeNumber(3);
    await setBadgeNumber(0);
    await flushPromises();
    expect(app.ports.appBadge.counts).toEqual([3, 0]);
  });

  it('does nothing on a device without icon badges', async () => {
    app.ports.appBadge.supported = false;
    const setCount = jest.spyOn(app.ports.appBadge, 'setCount');
    await setBadgeNumber(0);
    expect(setCount).not.toHaveBeenCalled();
  });

  it('reports a platform failure instead of leaving it unhandled', async () => {
    jest.spyOn(app.ports.appBadge, 'setCount').mockRejectedValue(new Error('launcher gone'));
    await expect(setBadgeNumber(2)).resolves.toBeUndefined();
    await flushPromises();
    expect(app.ports.crashReporter.errors.map((error) => [error.reason, error.fatal])).toEqual([
      ['app badge', false],
    ]);
  });
});
