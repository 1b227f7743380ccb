import { OutboundNumber } from '../../../models/OutboundNumber';
import type { MemoryDocumentDatabase } from '../../../platform/database/memory';
import { locator } from '../../../core/di/locator';
import { setUpTestLocator } from '../../../test/testLocator';
import { OutboundNumbersService, TWILIO_ACCOUNTS } from './OutboundNumbersService';

let database: MemoryDocumentDatabase;

beforeEach(async () => {
  database = (await setUpTestLocator()).ports.documentDatabase;
});

function follow(locationId: string) {
  const lists: [string, string, boolean][][] = [];
  const errors: unknown[] = [];
  const subscription = locator
    .get(OutboundNumbersService)
    .watchOutboundNumbers(locationId)
    .listen(
      (numbers) => lists.push(numbers.map((n) => [n.number, n.name, n.isDefault])),
      (error) => errors.push(error),
    );
  return { lists, errors, subscription };
}

const account = (id: string, fields: Record<string, unknown>) =>
  database
    .collection(TWILIO_ACCOUNTS)
    .doc(id)
    .set({ location_id: 'l1', ...fields });

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('watchOutboundNumbers', () => {
  it.each([
    ['no account document', null, []],
    ['an account without "numbers"', { default_outbound_number: '+1' }, []],
    [
      'numbers in their order, named or "-", the default marked',
      {
        numbers: { '+1A': '+1A', '+1B': '+1B' },
        number_name: { '+1B': 'Sales', '+1Z': 'Gone' },
        default_outbound_number: '+1B',
      },
      [
        ['+1A', '-', false],
        ['+1B', 'Sales', true],
      ],
    ],
    [
      'no default when the default is empty, not even the empty number',
      { numbers: { '': 'x', '+1': 'y' }, default_outbound_number: '' },
      [
        ['', '-', false],
        ['+1', '-', false],
      ],
    ],
  ])('reads %s', async (_case, fields, expected) => {
    if (fields !== null) await account('a1', fields);
    const { lists } = follow('l1');
    await settle();
    expect(lists).toEqual([expected]);
  });

  it('takes the first account of a location only, and follows its changes', async () => {
    await account('a1', { numbers: { '+1': '' } });
    await account('a2', { numbers: { '+2': '' } });
    const { lists, subscription } = follow('l1');
    await settle();
    await account('a1', { numbers: { '+1': '', '+3': '' } });
    await settle();
    subscription.cancel();
    await account('a1', { numbers: {} });
    await settle();
    expect(lists.map((list) => list.map(([number]) => number))).toEqual([['+1'], ['+1', '+3']]);
  });

  it('delivers a malformed account as an error, and reads the next snapshot', async () => {
    await account('a1', { numbers: { '+1': 5 } });
    const { lists, errors } = follow('l1');
    await settle();
    await account('a1', { numbers: { '+1': '' }, number_name: 'Main' });
    await settle();
    await account('a1', { numbers: { '+1': '' }, default_outbound_number: '+1' });
    await settle();
    expect(errors).toHaveLength(2);
    expect(lists).toEqual([[['+1', '-', true]]]);
  });
});

describe('OutboundNumber', () => {
  it('is equal by its number alone, with the same hash', () => {
    const [a, b] = [new OutboundNumber('+1', 'Main', true), new OutboundNumber('+1', 'Other', false)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new OutboundNumber('+2', 'Main', true))).toBe(false);
    expect(a.equals({ number: '+1' })).toBe(false);
    expect(String(a)).toBe('OutboundNumber');
  });
});
