/*
 * Exercises the templates store against seeded database documents: loading, splitting by type,
 * switching location, a missing location and sign-out. Setup runs before each test and adds two
 * templates to the seeded ones, one of a type neither filtered list takes and one belonging to
 * another location. The tests then load through the store and compare names, so both order and
 * membership are checked.
 */
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { emailLocation, makeLocationCurrent, setUpEmailTest } from '../testing/emailTestSupport';
import { TemplatesStore } from './TemplatesStore';

let app: RestTestLocator;

beforeEach(async () => {
  app = await setUpEmailTest();
  const base = { location_id: emailLocation, deleted: false };
  await app.service.context.database
    .doc('templates/tmpl-extra-fax')
    .set({ ...base, name: 'Fax cover', type: 'fax' });
  // The later location_id overrides the one spread from base, so this row must stay out of the
  // first location's lists.
  await app.service.context.database
    .doc('templates/tmpl-other-location')
    .set({ ...base, location_id: 'loc-summit-fitness', name: 'Another place', type: 'email' });
});

const store = () => locator.get(TemplatesStore);
const names = (list: { name: string }[]) => list.map((template) => template.name);

describe('TemplatesStore', () => {
  it('splits the location’s live templates by type, in name order; untyped ones are text templates', async () => {
    await store().getTemplates();
    expect(names(store().templates)).toEqual([
      'Appointment reminder',
      'Fax cover',
      'Price list',
      'Quick reply',
      'Welcome e-mail',
    ]);
    // The fax template counts among the five above but appears in neither filtered list: 1 e-mail
    // + 3 text + 1 fax.
    expect(names(store().emailTemplates)).toEqual(['Welcome e-mail']);
    expect(names(store().messageTemplates)).toEqual(['Appointment reminder', 'Price list', 'Quick reply']);
  });

  it('replaces the list on every load, and keeps the old location’s until the next one', async () => {
    await store().getTemplates();
    await store().getTemplates();
    // Appending instead of replacing would give 10 here.
    expect(store().templates).toHaveLength(5);
    await makeLocationCurrent(app, 'loc-summit-fitness');
    // Changing location alone triggers no read, so the earlier list still shows.
    expect(names(store().emailTemplates)).toEqual(['Welcome e-mail']);
    await store().getTemplates();
    expect(names(store().emailTemplates)).toEqual(['Another place', 'Welcome e-mail']);
  });

  it('fails without a current location, keeping what it holds', async () => {
    await store().getTemplates();
    // The null check comes before the read and the list assignment, so the five loaded templates
    // survive the rejection.
    jest.spyOn(locator.get(LocationStore), 'currentLocation', 'get').mockReturnValue(null);
    await expect(store().getTemplates()).rejects.toThrow('Get templates failed! Current Location is null.');
    expect(store().templates).toHaveLength(5);
  });

  it('forgets the templates at sign-out', async () => {
    await store().getTemplates();
    // Goes through the user cache reset rather than calling clearAccountData directly, so the link
    // between the two is tested as well.
    await locator.get(UserCacheUtils).resetUserCache();
    expect(store().templates).toHaveLength(0);
  });
});
