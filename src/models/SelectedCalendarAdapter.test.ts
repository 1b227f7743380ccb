/*
 * Puts calendar choices into a box and reads them back, first as objects and then from stored text
 * written by hand. The second way reaches states a normal write would not produce, such as an
 * unknown type position or missing fields. A fresh locator is set up before each test.
 */
import { setUpTestLocator } from '../test/testLocator';
import type { TestLocator } from '../test/testLocator';
import { SelectedCalendar } from './SelectedCalendar';
import { SelectedCalendarType } from './SelectedCalendarType';

let app: TestLocator;
beforeEach(async () => {
  app = await setUpTestLocator();
});

describe('the remembered calendar choice in a box', () => {
  it.each(SelectedCalendarType.values.map((type) => [String(type), type]))(
    '%s round-trips',
    async (_name, type) => {
      const box = await app.objectStore.openBox('test');
      // Texts that read like a kind stay texts.
      await box.put('k', new SelectedCalendar('user', 'team', type));
      const read = box.get('k') as SelectedCalendar;
      // SelectedCalendar has no `equals`, and two choices with the same fields count as different,
      // so the fields are compared one by one.
      expect(read).toBeInstanceOf(SelectedCalendar);
      expect([read.id, read.name, read.type]).toEqual(['user', 'team', type]);
    },
  );

  // A string in the third place is the name of the expected error, a SelectedCalendarType the
  // expected result. Position 7 matches no type and reads as `user`. With two fields present, a
  // count of 3 fails as a BoxReadError, while a count of 2 agrees with them and fails later as a
  // TypeError for the missing field.
  it.each<[string, string, string | SelectedCalendarType]>([
    [
      'position 1',
      '{"@record":4,"count":3,"fields":[[0,"a"],[1,"b"],[2,{"@enum":3,"index":1}]]}',
      SelectedCalendarType.team,
    ],
    [
      'an unknown position',
      '{"@record":4,"count":3,"fields":[[0,"a"],[1,"b"],[2,{"@enum":3,"index":7}]]}',
      SelectedCalendarType.user,
    ],
    ['a record cut short', '{"@record":4,"count":3,"fields":[[0,"a"],[1,"b"]]}', 'BoxReadError'],
    ['a record without its type', '{"@record":4,"count":2,"fields":[[0,"a"],[1,"b"]]}', 'TypeError'],
    [
      'a record without its name',
      '{"@record":4,"count":2,"fields":[[0,"a"],[2,{"@enum":3,"index":2}]]}',
      'TypeError',
    ],
  ])('%s', async (_what, stored, expected) => {
    const box = await app.objectStore.openBox('test');
    // The text goes in as it stands, without a SelectedCalendar being built; the damage shows at
    // `get`.
    await box.putStoredText('k', stored);
    if (typeof expected === 'string') {
      expect(() => box.get('k')).toThrow(expect.objectContaining({ name: expected }) as Error);
    } else {
      expect((box.get('k') as SelectedCalendar).type).toBe(expected);
    }
  });

  it('has the text forms of the kinds and the record', () => {
    expect(String(new SelectedCalendar('u1', 'My Calendar', SelectedCalendarType.user))).toBe(
      'SelectedCalendar(id: u1, name: My Calendar, type: SelectedCalendarType.user)',
    );
  });
});
