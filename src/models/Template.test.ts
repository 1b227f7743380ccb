/*
 * Tests the template model against seeded records: listing by location, reading of kind and
 * content, defaults and type errors. The seeded location supplies the ordinary cases, while extra
 * documents go under other location ids so that they do not disturb its list.
 */
import { Template } from './Template';
import { setUpSeedRecordsTest } from './testing/seedRecordsTestSetup';
import type { SeedRecordsTest } from './testing/seedRecordsTestSetup';

let test: SeedRecordsTest;

beforeEach(async () => {
  test = await setUpSeedRecordsTest({ signedIn: false });
});

/**
 * Finds a template through the model's own listing. The non-null assertion hides an unknown name,
 * which would surface only when a test uses the result.
 */
const byName = async (name: string) =>
  (await Template.getByLocationId(test.locationId)).find((template) => template.name === name)!;

describe('Template', () => {
  it("lists the location's templates by name, without deleted ones", async () => {
    // The name "A" would sort ahead of the four expected names, so a lost location filter would
    // show at the head of the list.
    await test.database.doc('templates/elsewhere').set({ location_id: 'loc-x', deleted: false, name: 'A' });
    const names = (await Template.getByLocationId(test.locationId)).map((template) => template.name);
    expect(names).toEqual(['Appointment reminder', 'Price list', 'Quick reply', 'Welcome e-mail']);
  });

  it('reads the kind and content of the text and e-mail templates', async () => {
    const [reminder, welcome] = [await byName('Appointment reminder'), await byName('Welcome e-mail')];
    expect([reminder.type, typeof reminder.template['body']]).toEqual(['sms', 'string']);
    expect([welcome.type, welcome.template['subject']]).toEqual(['email', 'Welcome to Harbour Dental']);
    expect(welcome.template['attachments']).toHaveLength(1);
  });

  it('gives a template stored without a kind or content "sms" and one empty map, kept in memory only', async () => {
    const quick = await byName('Quick reply');
    expect(quick.data).not.toHaveProperty('type');
    // Reading the kind writes "sms" into the map, so the check that "type" is absent has to come
    // before this line.
    expect(quick.type).toBe('sms');
    expect(quick.data['type']).toBe('sms');
    const content = quick.template;
    expect(content).toEqual({});
    content['body'] = 'Typed in the composer';
    // An identity check: the getter must hand out the same map again, or text put into it would be
    // lost on the next read.
    expect(quick.template).toBe(content);
    // Fetches the document again, since the template's own map already carries both defaults.
    const stored = (await test.database.doc(`templates/${quick.id}`).get()).data()!;
    expect(stored).not.toHaveProperty('type');
    expect(stored).not.toHaveProperty('template');
  });

  it.each([
    ['a kind that is no text', { type: 2 }, (template: Template) => template.type],
    ['content that is no map', { template: 'Hello' }, (template: Template) => template.template],
    ['a name that is no text', { name: ['a'] }, (template: Template) => template.name],
  ])('fails to read %s', async (_, fields, read) => {
    await test.database.doc('templates/t1').set({ location_id: 'loc-t', deleted: false, ...fields });
    const [template] = await Template.getByLocationId('loc-t');
    expect(() => read(template!)).toThrow(TypeError);
  });
});
