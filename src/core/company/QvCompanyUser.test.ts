/*
 * Checks how a company user is read from JSON, written back, compared and shown as text, together
 * with the tag and equality of QvCompany. The cases start from one complete user and change a
 * single part of it, so a failure points to that part. The builders return new objects at each
 * call, which keeps a change made in one case out of the others.
 */
import { QvCompany } from './QvCompany';
import { QvCompanyUser } from './QvCompanyUser';
import { permissionFlags } from './QvCompanyUserPermissions';

/**
 * Flags alternate, true at even positions and false at odd ones, so mixing up two neighbours
 * shows. The text form test relies on the first flag being true.
 */
const permissions = () => Object.fromEntries(permissionFlags.map((flag, i) => [flag, i % 2 === 0]));

const userJson = (): Record<string, unknown> => ({
  id: 'u1',
  name: 'Alex Morgan',
  firstName: 'Alex',
  lastName: 'Morgan',
  email: 'alex@example.com',
  phone: '+15550100',
  extension: null,
  permissions: permissions(),
  roles: { type: 'account', role: 'user', locationIds: ['l1', 'l2'] },
});

/**
 * Replaces the roles as a whole: the given keys win over the defaults, and the list of locations
 * is empty unless given.
 */
const withRoles = (roles: Record<string, unknown>) => ({
  ...userJson(),
  roles: { type: 'account', role: 'user', locationIds: [], ...roles },
});

describe('QvCompanyUser.fromJson', () => {
  it('reads null and absent names as empty texts and an absent phone as none', () => {
    // Taking the keys out makes them absent, while the name is set to null below, so both ways of
    // having no name are covered.
    const { firstName: _f, lastName: _l, phone: _p, ...json } = userJson();
    const user = QvCompanyUser.fromJson({ ...json, name: null });
    expect([user.name, user.firstName, user.lastName]).toEqual(['', '', '']);
    expect(user.phone).toBeNull();
  });

  it('reads an empty list of locations, copies the list and ignores unknown keys', () => {
    const ids = ['l1'];
    const user = QvCompanyUser.fromJson({ ...withRoles({ locationIds: ids }), unknown: 1 });
    // Changing the source list after the read shows that the record holds its own copy.
    ids.push('l2');
    expect(user.roles.locationIds).toEqual(['l1']);
    expect(QvCompanyUser.fromJson(withRoles({ locationIds: [] })).roles.locationIds).toEqual([]);
  });

  const { permissions: _dropped, ...withoutPermissions } = userJson();
  const { assignedDataOnly: _a, ...lackingFlag } = permissions();
  // Each entry breaks one rule of the reader. Lists and flags are not repaired: a single number
  // among the location ids, or 'true' as a text, fails the whole user.
  it.each([
    ['no permissions', withoutPermissions],
    ['permissions lacking assignedDataOnly', { ...userJson(), permissions: lackingFlag }],
    ['assignedDataOnly null', { ...userJson(), permissions: { ...permissions(), assignedDataOnly: null } }],
    ['a flag given as a text', { ...userJson(), permissions: { ...permissions(), reviewsEnabled: 'true' } }],
    ['a number among the location ids', withRoles({ locationIds: ['l1', 3] })],
    ['locationIds that is not a list', withRoles({ locationIds: 'l1' })],
    ['roles without a role', { ...userJson(), roles: { type: 'account', locationIds: [] } }],
    ['no email', { ...userJson(), email: undefined }],
    ['a null id', { ...userJson(), id: null }],
    ['a name that is a number', { ...userJson(), name: 5 }],
  ])('fails on %s', (_name, json) => {
    // The trip through JSON text drops keys whose value is undefined, so the 'no email' entry
    // reaches the reader with the key absent.
    expect(() => QvCompanyUser.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(TypeError);
  });

  it('reads back what it writes, nested records as objects and nulls as null', () => {
    const user = QvCompanyUser.fromJson(userJson());
    const json = user.toJson();
    // The order of the keys is checked separately, because toEqual ignores it.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'firstName',
      'lastName',
      'email',
      'phone',
      'extension',
      'permissions',
      'roles',
    ]);
    expect(json).toEqual(userJson());
    expect(QvCompanyUser.fromJson(JSON.parse(JSON.stringify(json))).equals(user)).toBe(true);
  });
});

describe('QvCompanyUser values', () => {
  const user = QvCompanyUser.fromJson(userJson());

  // Each pair differs in one respect. The order of location ids counts, and a phone of null is not
  // the same as an empty one.
  it.each([
    ['location ids in another order', withRoles({ locationIds: ['l2', 'l1'] }), userJson()],
    ['phone none against the empty text', { ...userJson(), phone: null }, { ...userJson(), phone: '' }],
    [
      'one permission flag',
      { ...userJson(), permissions: { ...permissions(), assignedDataOnly: true } },
      { ...userJson(), permissions: { ...permissions(), assignedDataOnly: false } },
    ],
  ])('differ in %s', (_name, a, b) => {
    expect(QvCompanyUser.fromJson(a).equals(QvCompanyUser.fromJson(b))).toBe(false);
  });

  it('equal records have equal hashes', () => {
    const again = QvCompanyUser.fromJson(userJson());
    // Two distinct objects are needed here, since equals returns true at once for the same object
    // and would compare no fields.
    expect(again).not.toBe(user);
    expect(again.equals(user)).toBe(true);
    expect(again.hashCode).toBe(user.hashCode);
  });

  it('text forms name the class and each field in order', () => {
    expect(user.toString()).toMatch(/^QvCompanyUser\(id: u1, name: Alex Morgan, /);
    // Nested records print through their own text form, so the permissions appear with their class
    // name inside the user's text.
    expect(user.toString()).toContain(
      'extension: null, permissions: QvCompanyUserPermissions(campaignsEnabled: true, ',
    );
    // The two closing brackets end the roles and then the user, which shows that the roles come
    // last.
    expect(user.toString()).toContain(
      'roles: QvCompanyUserRoles(type: account, role: user, locationIds: [l1, l2]))',
    );
    expect(new QvCompany('active', null).toString()).toBe('QvCompany(status: active, domain: null)');
  });

  // The tag appears in toJson but not in the fields used for equality. A null domain still differs
  // from a given one.
  it('QvCompany writes its tag and ignores it in equality', () => {
    expect(new QvCompany(null, 'x.example.com').toJson()).toEqual({
      status: null,
      domain: 'x.example.com',
      runtimeType: 'default',
    });
    expect(new QvCompany('a', 'b').equals(new QvCompany('a', 'b'))).toBe(true);
    expect(new QvCompany('a', 'b').equals(new QvCompany('a', null))).toBe(false);
  });
});
