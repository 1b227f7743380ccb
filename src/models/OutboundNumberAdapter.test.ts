/*
 * Takes a caller-id number through a box and back, then calls the adapter directly for broken
 * field maps, equality and hash. The round trip covers the stored text as well as the object, so a
 * changed type id or field count fails here.
 */
import { setUpTestLocator } from '../test/testLocator';
import { OutboundNumber } from './OutboundNumber';
import { OutboundNumberAdapter } from './OutboundNumberAdapter';

describe('OutboundNumberAdapter', () => {
  it('stores a number under type id 2 and reads it back equal in all three fields', async () => {
    const app = await setUpTestLocator();
    const box = await app.objectStore.openBox('numbers');
    await box.put('pick', new OutboundNumber('+16175550100', 'Front desk', true));
    // A second locator over the same device opens the box again, so the number is read from what
    // the device kept.
    const reopened = await (await setUpTestLocator({ device: app.device })).objectStore.openBox('numbers');
    const read = reopened.get('pick') as OutboundNumber;
    expect(read).toBeInstanceOf(OutboundNumber);
    // `equals` on OutboundNumber compares the number alone, so name and default flag are compared
    // here field by field.
    expect([read.number, read.name, read.isDefault]).toEqual(['+16175550100', 'Front desk', true]);
    expect(JSON.parse(app.device.objects.open('numbers').getString('pick')!)).toMatchObject({
      '@record': 2,
      count: 3,
    });
  });

  // Each case spoils one field: index 1 is absent in the first, index 2 holds text in the second.
  it.each([
    [
      'no name',
      new Map<number, unknown>([
        [0, '+1'],
        [2, true],
      ]),
    ],
    [
      'a text as the default flag',
      new Map<number, unknown>([
        [0, '+1'],
        [1, '-'],
        [2, 'yes'],
      ]),
    ],
  ])('refuses a record with %s', (_case, fields) => {
    expect(() => new OutboundNumberAdapter().read(fields)).toThrow(TypeError);
  });

  it('is equal to every adapter of its type and hashes to its type id', () => {
    expect(new OutboundNumberAdapter().equals(new OutboundNumberAdapter())).toBe(true);
    expect(new OutboundNumberAdapter().hashCode).toBe(2);
  });
});
