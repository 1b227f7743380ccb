/*
 * Pins how a location is read from a service reply, written back, compared and printed, together
 * with the business, social and settings records nested in it. The JSON cases send plain objects
 * through `fromJson` and back through `toJson`, with `equals` as the measure of a lossless trip.
 * The equality cases build records through the constructors instead, so that a single value can
 * differ. The text cases check what `toString` shows and what it withholds.
 */
import { QvLocation } from './QvLocation';
import { QvLocationBusiness } from './QvLocationBusiness';
import { QvLocationSettings } from './QvLocationSettings';
import { QvLocationSocial } from './QvLocationSocial';

/**
 * Fills all nineteen fields of a location, but leaves gaps in the nested records: `business` has
 * no email and `settings` names one of its four flags. The cases below use those gaps to see what
 * an absent key becomes.
 */
const fullJson = {
  _id: 'loc-1',
  companyId: 'co-1',
  name: 'Harbour Dental',
  address: '1 Quay St',
  city: 'Leith',
  country: 'GB',
  state: 'Scotland',
  logoUrl: 'https://img.example/logo.png',
  postalCode: 'EH6 6AB',
  website: 'https://harbour.example',
  timezone: 'Europe/London',
  firstName: 'Ada',
  lastName: 'Byron',
  email: 'front@harbour.example',
  phone: '+441310000000',
  apiKey: 'loc-key-1',
  business: { name: 'Harbour Dental Ltd', city: 'Edinburgh', country: 'GB' },
  social: { instagram: 'harbourdental', googlePlaceId: 'place-1' },
  settings: { allowDuplicateContact: true, sms: { enabled: false, template: 'Hi' } },
};

describe('QvLocation JSON', () => {
  // A null `_id` counts as absent, so the choice falls through to `id`; a text under `_id` ends
  // the choice there.
  it.each([
    ['both hold texts: "_id" wins', { _id: 'a', id: 'b' }, 'a'],
    ['"_id" is null: "id" is taken', { _id: null, id: 'b' }, 'b'],
    ['only "id"', { id: 'b' }, 'b'],
  ])('id when %s', (_name, json, id) => {
    expect(QvLocation.fromJson(json).id).toBe(id);
  });

  // The number 7 is neither null nor undefined, so it is chosen as the id and then fails the text
  // check. Two nulls end the same way, because the chosen value is then null.
  it.each([
    ['neither key', {}],
    ['a number under "_id" and no "id"', { _id: 7 }],
    ['null under both', { _id: null, id: null }],
    ['a number under "id"', { id: 12 }],
  ])('fails without a text id: %s', (_name, json) => {
    expect(() => QvLocation.fromJson(json)).toThrow(TypeError);
  });

  // The key changes on the way, `{ id: 'b' }` becoming `{ _id: 'b' }`, but the record does not.
  // Equality therefore has to hold across both spellings.
  it('writes an "id"-only location back under "_id" and reads it back equal', () => {
    const location = QvLocation.fromJson({ id: 'b', name: 'Shop' });
    const json = location.toJson();
    expect(json['_id']).toBe('b');
    expect(json).not.toHaveProperty('id');
    expect(QvLocation.fromJson(json).equals(location)).toBe(true);
  });

  it('writes every key, nulls included, and round-trips a full location', () => {
    const location = QvLocation.fromJson(fullJson);
    const json = location.toJson();
    // `toEqual` on the key list checks the order too, which is the index order that `fieldValues`
    // uses.
    expect(Object.keys(json)).toEqual([
      '_id',
      'companyId',
      'name',
      'address',
      'city',
      'country',
      'state',
      'logoUrl',
      'postalCode',
      'website',
      'timezone',
      'firstName',
      'lastName',
      'email',
      'phone',
      'apiKey',
      'business',
      'social',
      'settings',
    ]);
    // The fixture's business has no email, so the key must appear with null rather than be left
    // out.
    expect((json['business'] as Record<string, unknown>)['email']).toBeNull();
    // Three flags absent from the fixture come back as written-out `false`, and the absent `email`
    // as null.
    expect(json['settings']).toEqual({
      allowDuplicateContact: true,
      allowDuplicateOpportunity: false,
      allowFacebookNameMerge: false,
      disableContactTimezone: false,
      sms: { enabled: false, template: 'Hi' },
      email: null,
    });
    // Through text too, as a stored reply would travel.
    const reread = QvLocation.fromJson(JSON.parse(JSON.stringify(json)));
    // JSON text drops undefined values but keeps nulls, so a field that was undefined instead of
    // null would show up as a difference here.
    expect(reread.equals(location)).toBe(true);
    expect(reread.hashCode()).toBe(location.hashCode());
  });

  // Spreading `{}` leaves the key out altogether; both rows must end in null, not in an empty
  // business record.
  it.each([
    ['absent', {}],
    ['null', { business: null }],
  ])('reads a business that is %s as none', (_name, extra) => {
    expect(QvLocation.fromJson({ id: 'x', ...extra }).business).toBeNull();
  });

  // Each row is spread beside a valid id, so the error can only come from the extra key. The list
  // matters because `typeof []` is also `'object'`, and a plain type check would let it in.
  it.each([
    ['a text under "business"', { business: 'Harbour' }],
    ['a list under "social"', { social: [] }],
    ['a number for a text field', { city: 4 }],
    ['a text for a settings flag', { settings: { allowDuplicateContact: 'yes' } }],
    ['a number inside business', { business: { name: 1 } }],
  ])('fails the whole reading on %s', (_name, extra) => {
    expect(() => QvLocation.fromJson({ id: 'x', ...extra })).toThrow(TypeError);
  });

  // An empty object is still an object, so it gives a settings record and not null, which is why
  // the `!` holds.
  it('reads an empty settings object as four false flags and no channel settings', () => {
    const settings = QvLocation.fromJson({ id: 'x', settings: {} }).settings!;
    expect(settings.fieldValues()).toEqual([false, false, false, false, null, null]);
  });

  // The channel values get no type check: a nested map and a bare text both pass, where a text
  // under a flag would throw.
  it('keeps the "sms" and "email" values unchanged, whatever their kind', () => {
    const sms = { enabled: false, nested: { a: [1, 2] } };
    const settings = QvLocationSettings.fromJson({ sms, email: 'weird' });
    expect(settings.smsSettings).toEqual(sms);
    expect(settings.emailSettings).toBe('weird');
  });

  // Only named keys are copied, so a reply with `extra` equals a location built from the id alone.
  it('ignores keys it does not name', () => {
    expect(QvLocation.fromJson({ id: 'x', extra: 5 }).equals(new QvLocation({ id: 'x' }))).toBe(true);
  });
});

describe('QvLocation equality', () => {
  // Builds new nested records on every call, so two results can be equal only by content, never by
  // reference.
  const base = (sms: unknown, city = 'Leith') =>
    new QvLocation({
      id: 'a',
      business: new QvLocationBusiness({ city }),
      settings: new QvLocationSettings({
        allowDuplicateContact: false,
        allowDuplicateOpportunity: false,
        allowFacebookNameMerge: false,
        disableContactTimezone: false,
        smsSettings: sms,
      }),
    });

  // Both maps hold the same two entries, inserted in opposite order. Equal records must share a
  // hash, so the hash has to ignore the order as well.
  it('ignores the entry order of the settings maps, also in the hash', () => {
    const a = base({ enabled: true, text: 't' });
    const b = base({ text: 't', enabled: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Order counts inside a list although it does not between map keys, and an empty map is a value
  // of its own, distinct from null.
  it.each([
    ['business city', base({}, 'Leith'), base({}, 'Perth')],
    ['list order inside sms', base({ l: [1, 2] }), base({ l: [2, 1] })],
    ['sms map against none', base({}), base(null)],
  ])('tells apart locations differing in %s', (_name, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  // Both records hold nothing but nulls, so the class check in `equals` has to decide.
  it('is not equal to a record of another class with the same values', () => {
    expect(new QvLocationBusiness().equals(new QvLocationSocial())).toBe(false);
  });
});

describe('QvLocation text form', () => {
  // The nested records print through their own text form. The key is tested twice, once for the
  // word that stands in for it and once for the absence of its value.
  it('names the class and its fields in order, and never shows the REST key', () => {
    const text = QvLocation.fromJson(fullJson).toString();
    expect(text.startsWith('QvLocation(id: loc-1, companyId: co-1, ')).toBe(true);
    expect(text).toContain('apiKey: present');
    expect(text).not.toContain('loc-key-1');
    expect(text).toContain('business: QvLocationBusiness(name: Harbour Dental Ltd, ');
    expect(text).toContain('social: QvLocationSocial(facebookUrl: null, ');
    expect(text).toContain(
      'settings: QvLocationSettings(allowDuplicateContact: true, allowDuplicateOpportunity: false, ' +
        'allowFacebookNameMerge: false, disableContactTimezone: false, ' +
        'smsSettings: {"enabled":false,"template":"Hi"}, emailSettings: null))',
    );
  });
});
