/*
 * Checks how a sign-in reply is sorted into signed-in user, choice of accounts or error, and how
 * the resulting values compare and print. The first group feeds plain maps to fromJson, covering
 * the order of its decisions, its treatment of null and its failures. The second builds the
 * variants directly and checks equality, JSON and text forms.
 */
import { MissingRequiredKeysError } from '../company/jsonRead';
import { MultipleAuthUserOption } from './MultipleAuthUserOption';
import { QvAuthUser } from './QvAuthUser';
import { QvAuthUserData } from './QvAuthUserData';
import { QvAuthUserError } from './QvAuthUserError';
import { QvAuthUserMultipleUsers } from './QvAuthUserMultipleUsers';

/**
 * A function rather than a constant, because fromJson writes into the map it reads and each case
 * needs its own.
 */
const dataJson = () => ({
  token: 'custom-token',
  apiKey: 'rest-key',
  userId: 'u1',
  companyId: 'c1',
  role: 'admin',
  type: 'agency',
});

const option = (n: number) => ({
  userName: `User ${n}`,
  agencyName: `Agency ${n}`,
  agencyEmail: `agency${n}@example.com`,
  companyId: `company-${n}`,
});

describe('QvAuthUser.fromJson', () => {
  it('reads a non-empty apiKey as the signed-in user even beside a list of accounts', () => {
    // Three accounts would count as a choice by themselves, but the non-empty apiKey is looked at
    // first and settles the variant.
    const user = QvAuthUser.fromJson({ ...dataJson(), multipleUsers: [option(1), option(2), option(3)] });
    expect(user).toBeInstanceOf(QvAuthUserData);
    // The list of accounts is dropped from the record, and the tag is the one fromJson chose.
    expect(user.toJson()).toEqual({ ...dataJson(), runtimeType: 'default' });
  });

  it('reads an empty apiKey with two accounts as the choice of accounts, in reply order', () => {
    // The accounts are given as 2, 1 so that a sorted result would fail the check.
    const user = QvAuthUser.fromJson({ apiKey: '', multipleUsers: [option(2), option(1)] });
    expect(user).toBeInstanceOf(QvAuthUserMultipleUsers);
    expect((user as QvAuthUserMultipleUsers).multipleUsers.map((o) => o.companyId)).toEqual([
      'company-2',
      'company-1',
    ]);
    expect(user.runtimeType).toBe('multipleUsers');
  });

  // Each row lacks a usable apiKey and has fewer than two accounts, so it falls through to the
  // error variant; null counts as absent, and a missing message is read as null.
  it.each([
    ['one account and a message', { multipleUsers: [option(1)], message: 'Pick again' }, 'Pick again'],
    ['one account and no message', { multipleUsers: [option(1)] }, null],
    ['a null apiKey and a null list', { apiKey: null, multipleUsers: null, message: null }, null],
    ['an incoming default tag without apiKey', { runtimeType: 'default', message: 'No' }, 'No'],
  ])('reads %s as an error', (_name, json, message) => {
    const user = QvAuthUser.fromJson(json);
    expect(user).toBeInstanceOf(QvAuthUserError);
    expect((user as QvAuthUserError).message).toBe(message);
    expect(user.runtimeType).toBe('error');
  });

  it('overwrites the runtimeType entry of the map it was given', () => {
    const json: Record<string, unknown> = { runtimeType: 'default', message: 'x' };
    QvAuthUser.fromJson(json);
    // The caller's own map is changed: the incoming tag neither steers the choice nor survives it.
    expect(json['runtimeType']).toBe('error');
  });

  // The rows fail at different stages. A wrongly typed apiKey or multipleUsers stops the choice of
  // variant; the others pass it and fail while the chosen variant is read. The row with 'x' needs
  // its valid first account, since a list of one would be read as an error reply without looking
  // at the accounts.
  it.each([
    ['apiKey present but token missing', { ...dataJson(), token: undefined }],
    ['apiKey present but userId null', { ...dataJson(), userId: null }],
    ['apiKey that is not a text', { apiKey: 42 }],
    ['multipleUsers that is not a list', { multipleUsers: 'two' }],
    ['an account that is not an object', { multipleUsers: [option(1), 'x'] }],
    ['an error message that is not a text', { message: 7 }],
  ])('fails on %s', (_name, json) => {
    // The JSON round trip removes keys whose value is undefined, so token is really absent, as it
    // would be in a reply; the null userId stays.
    expect(() => QvAuthUser.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(TypeError);
  });

  it('fails naming the missing keys of an account; an extra key is ignored', () => {
    const { agencyEmail: _dropped, ...withoutEmail } = option(2);
    let failure: unknown;
    try {
      // Two accounts are needed here for the list to be read at all.
      QvAuthUser.fromJson({ multipleUsers: [{ ...option(1), extra: true }, withoutEmail] });
    } catch (error) {
      // Kept so that both the error's class and its missingKeys can be checked.
      failure = error;
    }
    expect(failure).toBeInstanceOf(MissingRequiredKeysError);
    expect((failure as MissingRequiredKeysError).missingKeys).toEqual(['agencyEmail']);
    expect((failure as Error).message).toContain('agencyEmail');

    const read = QvAuthUser.fromJson({ multipleUsers: [{ ...option(1), extra: true }, option(2)] });
    expect((read as QvAuthUserMultipleUsers).multipleUsers[0]).toEqual(new MultipleAuthUserOption(option(1)));
  });
});

describe('QvAuthUser values', () => {
  it('compares every field but not the tag', () => {
    // The tags "error" and "other" differ while the messages match, so equality and hashCode must
    // both leave runtimeType out.
    expect(QvAuthUser.error('m', 'error').equals(QvAuthUser.error('m', 'other'))).toBe(true);
    expect(QvAuthUser.error('m', 'error').hashCode).toBe(QvAuthUser.error('m', 'other').hashCode);
    expect(QvAuthUser.error('m').equals(QvAuthUser.error(null))).toBe(false);
    expect(QvAuthUser.create(dataJson()).equals(QvAuthUser.create({ ...dataJson(), type: 'account' }))).toBe(
      false,
    );
  });

  it('tells variants apart even when their fields match', () => {
    // An empty choice can only be built directly; fromJson reads an empty list as an error.
    const none = QvAuthUser.multipleUsers([]);
    expect(none.equals(QvAuthUser.error(null))).toBe(false);
  });

  it('compares the account lists element by element, in order', () => {
    const a = new MultipleAuthUserOption(option(1));
    const b = new MultipleAuthUserOption(option(2));
    expect(QvAuthUser.multipleUsers([a, b]).equals(QvAuthUser.multipleUsers([a, b]))).toBe(true);
    expect(QvAuthUser.multipleUsers([a, b]).equals(QvAuthUser.multipleUsers([b, a]))).toBe(false);
  });

  it('writes the JSON forms with every key in order, null included', () => {
    // toEqual ignores the order of keys in an object, so the order is checked on the list of key
    // names.
    expect(Object.keys(QvAuthUser.create(dataJson()).toJson())).toEqual([
      'token',
      'apiKey',
      'userId',
      'companyId',
      'role',
      'type',
      'runtimeType',
    ]);
    // A message left out becomes null and is still written, not omitted.
    expect(QvAuthUser.error().toJson()).toEqual({ message: null, runtimeType: 'error' });
    expect(QvAuthUser.multipleUsers([new MultipleAuthUserOption(option(1))]).toJson()).toEqual({
      multipleUsers: [option(1)],
      runtimeType: 'multipleUsers',
    });
  });

  it('keeps the bearer key and the custom token out of the text form', () => {
    const text = QvAuthUser.create(dataJson()).toString();
    // Only the two secrets are masked, as "present"; the ids, role and type stay readable.
    expect(text).toBe(
      'QvAuthUserData(token: present, apiKey: present, userId: u1, companyId: c1, role: admin, type: agency)',
    );
    expect(QvAuthUser.error('Nope').toString()).toBe('QvAuthUserError(message: Nope)');
  });
});
