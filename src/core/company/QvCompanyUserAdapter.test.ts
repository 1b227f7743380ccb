/*
 * Encodes a company user to box text, inspects or damages the parsed form, and decodes it again
 * through the registered adapters. Damage comes in two kinds: a record whose count no longer fits
 * its fields fails in the store, while one with a fitting count reaches the adapter and fails
 * there on the bad field. QvCompany gets a shorter round trip of its own.
 */
import { decodeBoxValue, encodeBoxValue } from '../boxes/boxValueCodec';
import { BoxReadError } from '../boxes/BoxReadError';
import { RecordTypeRegistry } from '../boxes/RecordTypeRegistry';
import { authRecordAdapters } from '../auth/authRecordAdapters';
import { QvCompany } from './QvCompany';
import { QvCompanyAdapter } from './QvCompanyAdapter';
import { QvCompanyUser } from './QvCompanyUser';
import { QvCompanyUserAdapter } from './QvCompanyUserAdapter';
import { permissionFlags } from './QvCompanyUserPermissions';
import { QvCompanyUserRolesAdapter } from './QvCompanyUserRolesAdapter';

/**
 * The encoded form of a record: its type id, the number of its fields, and the fields as pairs of
 * index and value.
 */
type StoredRecord = { '@record': number; count: number; fields: [number, unknown][] };

/**
 * A user cannot be stored through its own adapter alone, as its permissions and roles are records
 * with their own type ids. Registering the whole list covers them and QvCompany.
 */
function registry(): RecordTypeRegistry {
  const records = new RecordTypeRegistry();
  authRecordAdapters.forEach((adapter) => records.register(adapter));
  return records;
}

/**
 * The null name and the absent first and last names become empty texts, and the absent extension
 * becomes null, so the stored form includes empty fields.
 */
const user = QvCompanyUser.fromJson({
  id: 'u1',
  name: null,
  email: 'a@example.com',
  phone: '+15550100',
  permissions: Object.fromEntries(permissionFlags.map((flag) => [flag, flag === 'assignedDataOnly'])),
  roles: { type: 'account', role: 'user', locationIds: ['l2', 'l1'] },
});

/**
 * Encoding and parsing again at each call gives every test its own plain object to damage.
 */
const storedUser = (): StoredRecord => JSON.parse(encodeBoxValue(user, registry())) as StoredRecord;
const read = (record: StoredRecord) => decodeBoxValue(JSON.stringify(record), registry());

describe('company-user record adapters', () => {
  it('writes the count 9 and the indices 0 to 8 in order, empty fields and nested records included', () => {
    const record = storedUser();
    expect(record['@record']).toBe(11);
    expect(record.count).toBe(9);
    expect(record.fields.map(([index]) => index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(record.fields[1]).toEqual([1, '']);
    expect(record.fields[6]).toEqual([6, null]);
    const [permissions, roles] = [record.fields[7]![1], record.fields[8]![1]] as StoredRecord[];
    // Type id 13 holds the permissions with 15 fields, and 14 the roles with 3.
    expect([permissions!['@record'], permissions!.count, roles!['@record'], roles!.count]).toEqual([
      13, 15, 14, 3,
    ]);
  });

  it('reads back an equal company user', () => {
    const back = read(storedUser());
    expect(back).toBeInstanceOf(QvCompanyUser);
    expect((back as QvCompanyUser).equals(user)).toBe(true);
  });

  it('ignores an index it does not know', () => {
    const record = storedUser();
    record.fields.push([9, 'from a later version']);
    // The count has to grow from 9 to 10 with the added field, so that the record stays consistent
    // and only the unknown index is tested.
    record.count = 10;
    expect((read(record) as QvCompanyUser).equals(user)).toBe(true);
  });

  // Each entry names the record and index expected in the error, then the change that causes it.
  // For nested damage the error names the nested record, not the user.
  it.each([
    [
      'without index 1 (no JSON default for the name)',
      /QvCompanyUser: field 1 /,
      (r: StoredRecord) => r.fields.splice(1, 1),
    ],
    [
      'with the e-mail stored as none',
      /QvCompanyUser: field 4 .*none/,
      (r: StoredRecord) => (r.fields[4] = [4, null]),
    ],
    [
      'with a permissions flag missing',
      /QvCompanyUserPermissions: field 14 /,
      (r: StoredRecord) => {
        const permissions = r.fields[7]![1] as StoredRecord;
        permissions.fields.pop();
        // The count of the nested record is corrected by hand, from 15 to 14, because the shared
        // step below corrects only the user's own count.
        permissions.count = 14;
      },
    ],
    [
      'with a number among the location ids',
      /QvCompanyUserRoles: field 2 /,
      (r: StoredRecord) => {
        const roles = r.fields[8]![1] as StoredRecord;
        roles.fields[2] = [2, ['l1', 3]];
      },
    ],
  ])('fails to read a record %s', (_name, message, damage) => {
    const record = storedUser();
    damage(record);
    // Brings the count in line with the damaged fields, 8 after index 1 is removed, so that the
    // adapter reports the error and not the store.
    record.count = record.fields.length;
    expect(() => read(record)).toThrow(TypeError);
    expect(() => read(record)).toThrow(message);
  });

  it('fails with the store error on a record cut short', () => {
    const record = storedUser();
    // The count stays at 9 while 8 fields remain, and this mismatch is what the store reports.
    record.fields.pop();
    expect(() => read(record)).toThrow(BoxReadError);
  });

  it('stores QvCompany with its two optional fields and reads it with the default tag', () => {
    const records = registry();
    const back = decodeBoxValue(encodeBoxValue(new QvCompany('active', null), records), records) as QvCompany;
    expect(back.equals(new QvCompany('active', null))).toBe(true);
    expect(back.runtimeType).toBe('default');
  });

  // Separate instances of one adapter class are equal, while adapters of different classes are
  // not.
  it('adapters are equal by class and hash to their type id', () => {
    expect(new QvCompanyUserAdapter().equals(new QvCompanyUserAdapter())).toBe(true);
    expect(new QvCompanyUserAdapter().hashCode).toBe(11);
    expect(new QvCompanyUserAdapter().equals(new QvCompanyUserRolesAdapter())).toBe(false);
    expect(new QvCompanyAdapter().hashCode).toBe(12);
  });
});
